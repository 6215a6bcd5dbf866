/*
 * Exercises the two state-holder bases through small subclasses. Counter opens up the protected
 * emit to show that repeated states still reach listeners. PingBloc delays each event by its own
 * time, so the order of the emitted labels shows whether handlers overlap.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';

class Counter extends Cubit<number> {
  set(value: number) {
    this.emit(value);
  }
}

class Ping {
  constructor(
    readonly delayMs: number,
    readonly label: string,
  ) {}
}

class PingBloc extends Bloc<Ping, string> {
  constructor() {
    super('idle');
    this.on(Ping, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.delayMs));
      emit(event.label);
    });
  }
}

describe('state holders', () => {
  it('notifies on every emit, even an equal state, until unsubscribed', () => {
    const counter = new Counter(0);
    const seen: number[] = [];
    const stop = counter.subscribe((s) => seen.push(s));
    counter.set(1);
    counter.set(1);
    stop();
    counter.set(2);
    expect(seen).toEqual([1, 1]);
    // Unsubscribing stops only the listener; the holder's state still moves on to 2.
    expect(counter.state).toBe(2);
  });

  it('does not hold an event back behind a slow one', async () => {
    const bloc = new PingBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Not awaited yet: the 30 ms handler has to be still pending when the second event arrives, or
    // nothing would overlap.
    const slow = bloc.add(new Ping(30, 'slow'));
    await bloc.add(new Ping(0, 'fast'));
    // add() settles when its own handler has finished, so at this point "fast" has been emitted
    // while "slow" is still waiting.
    expect(seen).toEqual(['fast']);
    await slow;
    expect(seen).toEqual(['fast', 'slow']);
  });
});
