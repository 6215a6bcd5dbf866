// Port: the hosted document store the demo accounts are published in. Only whole
// collections are read; a document hands out its data as a map or one field at a time.

export type DocumentData = Readonly<Record<string, unknown>>;

export interface StoredDocument {
  readonly id: string;
  /** Every field of the document. */
  data(): DocumentData;
  /** One field; undefined when the document has no such field. */
  get(field: string): unknown;
}

export interface DocumentStore {
  /** All documents of the collection, in the store's order; empty when it has none. */
  getCollection(name: string): Promise<StoredDocument[]>;
}

export function storedDocument(id: string, data: DocumentData): StoredDocument {
  return {
    id,
    data: () => data,
    get: (field) => (Object.hasOwn(data, field) ? data[field] : undefined),
  };
}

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
