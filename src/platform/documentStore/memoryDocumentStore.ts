// Test fake of the document store.
import {
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
  storedDocument,
} from './documentStore';

/** Test fake: collections from a table; `failWith` makes every read fail. */
export class MemoryDocumentStore implements DocumentStore {
  readonly reads: string[] = [];
  failWith: Error | null = null;

  constructor(readonly collections: Record<string, DocumentData[]> = {}) {}

  async getCollection(name: string): Promise<StoredDocument[]> {
    this.reads.push(name);
    if (this.failWith) throw this.failWith;
    const documents = Object.hasOwn(this.collections, name) ? this.collections[name] : [];
    return (documents ?? []).map((data, index) => storedDocument(String(index), data));
  }
}
