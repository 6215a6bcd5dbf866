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
