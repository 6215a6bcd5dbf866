/*
 * Checks the order in which tasks with shared keys run, using gates to hold a task open for as
 * long as a test needs.
 */
import { describe, expect, it } from 'vitest';
import { serial } from './serial';

function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    // The executor runs at once, so `open` already holds the real resolver when it is returned.
    open = resolve;
  });
  return { promise, open };
}

describe('serial', () => {
  it('runs tasks that share a key in order, others at once, and survives a failure', async () => {
    const run = serial<'a' | 'b'>();
    const seen: string[] = [];
    const first = gate();
    const slow = run(['a'], async () => {
      await first.promise;
      seen.push('a1');
      throw new Error('a1 failed');
    });
    const behind = run(['a', 'b'], async () => {
      seen.push('ab');
    });
    // Waits although no task on 'b' is running yet: the task before it holds 'b' while queued
    // behind 'a'.
    const other = run(['b'], async () => {
      seen.push('b');
    });
    // A task with nothing to wait for starts within these two microtask turns, so an empty list
    // shows that all three are held.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([]);
    first.open();
    await expect(slow).rejects.toThrow('a1 failed');
    await behind;
    await other;
    expect(seen).toEqual(['a1', 'ab', 'b']);
  });

  it('starts a task on a free key without waiting', async () => {
    const run = serial<string>();
    const blocked = gate();
    void run(['x'], () => blocked.promise);
    const seen: string[] = [];
    await run(['y'], async () => {
      seen.push('y');
    });
    expect(seen).toEqual(['y']);
    blocked.open();
  });
});
