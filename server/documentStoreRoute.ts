// The embedded document store the demo-accounts screen reads when no hosted store is
// configured: GET /documents/<collection> answers that collection of a JSON file, read
// afresh on every request so an edited file shows at the next opening of the screen.
// The file maps each collection name to a list of documents (their fields).
import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';

export const DOCUMENTS_PATH = '/documents';

export type DocumentFields = Record<string, unknown>;
export type DocumentCollections = Record<string, DocumentFields[]>;

export interface DocumentStoreRouteOptions {
  /** The operator's file; when absent, `fallback` is served. */
  file: string | null;
  fallback: DocumentCollections;
  log?: (line: string) => void;
}

function isFields(value: unknown): value is DocumentFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deeper than any account document; a file nested further is refused, not served. */
const MAX_DEPTH = 32;

/** How deeply `value` nests, counted without recursion (so a very deep file cannot overflow). */
function depthOf(value: unknown): number {
  let deepest = 0;
  const pending: Array<[unknown, number]> = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_DEPTH) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** The file's text as JSON; a byte-order mark (editors on Windows write one) is skipped. */
function parseDocumentsFile(text: string): unknown {
  return JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
}

export function collectionsFromJson(value: unknown): DocumentCollections {
  if (!isFields(value)) throw new Error('the file holds no object of collections');
  if (depthOf(value) > MAX_DEPTH) throw new Error(`the file nests deeper than ${MAX_DEPTH} levels`);
  for (const [name, documents] of Object.entries(value)) {
    if (!Array.isArray(documents) || !documents.every(isFields)) {
      throw new Error(`the collection "${name}" is not a list of objects`);
    }
  }
  return value as DocumentCollections;
}

export function registerDocumentStoreRoute(
  app: FastifyInstance,
  options: DocumentStoreRouteOptions,
): void {
  const load = async (): Promise<DocumentCollections> =>
    options.file === null
      ? options.fallback
      : collectionsFromJson(parseDocumentsFile(await readFile(options.file, 'utf8')));

  app.get<{ Params: { collection: string } }>(
    `${DOCUMENTS_PATH}/:collection`,
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      // Read and written inside one guard, so no file makes an answer the route cannot give.
      let answer: string;
      try {
        const collections = await load();
        const { collection } = request.params;
        const documents = Object.hasOwn(collections, collection) ? collections[collection] : [];
        answer = JSON.stringify({
          documents: (documents ?? []).map((fields, index) => ({ id: String(index), fields })),
        });
      } catch (error) {
        options.log?.(
          `Demo accounts file not usable: ${error instanceof Error ? error.message : error}`,
        );
        return reply.code(500).send({ error: 'The demo accounts file could not be read.' });
      }
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );
}
