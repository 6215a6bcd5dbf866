// Event-driven state holder: each event runs the handler registered for its class.
// Handlers run concurrently, as soon as their event arrives, so one slow request never
// holds back the events behind it; a handler that must not overlap itself serialises
// its own work.
import { Cubit } from './Cubit';

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;

export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<[EventClass<E>, Handler<E, S>]> = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push([type, handler as Handler<E, S>]);
  }

  /** Starts the event's handler; the returned promise settles when it has finished. */
  add(event: E): Promise<void> {
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry) {
      return Promise.reject(
        new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`),
      );
    }
    return Promise.resolve().then(() => entry[1](event, (state) => this.emit(state)));
  }
}
