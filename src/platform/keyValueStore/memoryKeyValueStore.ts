// Test fake of the key-value port: boxes kept in memory, values copied in and out so a
// caller can never change what is stored by holding on to an object.
import type { KeyValueBox, KeyValueStore } from './keyValueStore';

class MemoryBox implements KeyValueBox {
  readonly entries = new Map<string, unknown>();
  constructor(readonly name: string) {}

  async get(key: string): Promise<unknown> {
    const value = this.entries.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, MemoryBox>();

  async openBox(name: string): Promise<MemoryBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }
}
