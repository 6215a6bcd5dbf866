// Web adapter of the key-value port: one IndexedDB database per box, through idb-keyval.
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import type { KeyValueBox, KeyValueStore } from './keyValueStore';

class IndexedDbBox implements KeyValueBox {
  constructor(
    readonly name: string,
    private readonly store: UseStore,
  ) {}

  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  put(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  delete(key: string): Promise<void> {
    return del(key, this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }
}

export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, IndexedDbBox>();

  constructor(private readonly databasePrefix = 'vantoro-box-') {}

  async openBox(name: string): Promise<KeyValueBox> {
    let box = this.boxes.get(name);
    if (!box) {
      const store = createStore(this.databasePrefix + name, 'entries');
      // Touch the store once so a broken database fails here, at start-up, not later.
      await keys(store);
      box = new IndexedDbBox(name, store);
      this.boxes.set(name, box);
    }
    return box;
  }
}
