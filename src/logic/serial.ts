// Runs tasks one after another per key: a task waits for every earlier task that shares a
// key with it, and tasks on other keys run at once. The personal-list holders use it so
// two quick changes of one list never write over each other. A failed task does not stop
// the ones behind it; its failure reaches only its own caller.

export type SerialRunner<K> = (keys: readonly K[], task: () => Promise<void>) => Promise<void>;

export function serial<K>(): SerialRunner<K> {
  const tails = new Map<K, Promise<unknown>>();
  return (keys, task) => {
    const earlier = keys.map((key) => tails.get(key)?.catch(() => undefined));
    const run = Promise.all(earlier).then(task);
    for (const key of keys) tails.set(key, run);
    return run;
  };
}
