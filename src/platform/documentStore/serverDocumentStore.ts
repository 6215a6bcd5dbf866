// Embedded adapter of the document store: our own server serves the collections from a
// JSON file, as /documents/<collection> => {"documents":[{"id","fields"}]}.
import {
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
  storedDocument,
} from './documentStore';

/**
 * The path has no host, so in a browser it resolves against the origin of the page.
 */
export const DOCUMENTS_PATH = '/documents';

/**
 * Arrays are ruled out by hand because `typeof` calls them objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One malformed entry fails the whole answer, so a caller never gets a shortened list.
 */
function decodeAnswer(value: unknown): StoredDocument[] {
  const documents = isRecord(value) ? value.documents : undefined;
  if (!Array.isArray(documents)) throw new Error('The document store sent no document list');
  return documents.map((entry, index) => {
    if (!isRecord(entry) || !isRecord(entry.fields)) {
      throw new Error(`The document store sent a document without fields (#${index})`);
    }
    // A missing or non-text id falls back to the position: the second entry becomes "1".
    const id = typeof entry.id === 'string' ? entry.id : String(index);
    return storedDocument(id, entry.fields as DocumentData);
  });
}

export class ServerDocumentStore implements DocumentStore {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = 10_000,
  ) {}

  /**
   * The name is escaped to stay one path segment: "a/b" is asked for as "a%2Fb". The timeout
   * signal also covers reading the body, and a body that is no JSON rejects through `JSON.parse`.
   */
  async getCollection(name: string): Promise<StoredDocument[]> {
    const response = await this.fetchFn(`${DOCUMENTS_PATH}/${encodeURIComponent(name)}`, {
      cache: 'no-store',
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!response.ok) throw new Error(`The document store answered ${response.status}`);
    return decodeAnswer(JSON.parse(await response.text()));
  }
}
