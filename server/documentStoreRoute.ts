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

export function collectionsFromJson(value: unknown): DocumentCollections {
  if (!isFields(value)) throw new Error('the file holds no object of collections');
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
      : collectionsFromJson(JSON.parse(await readFile(options.file, 'utf8')));

  app.get<{ Params: { collection: string } }>(
    `${DOCUMENTS_PATH}/:collection`,
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      let collections: DocumentCollections;
      try {
        collections = await load();
      } catch (error) {
        options.log?.(
          `Demo accounts file not usable: ${error instanceof Error ? error.message : error}`,
        );
        return reply.code(500).send({ error: 'The demo accounts file could not be read.' });
      }
      const { collection } = request.params;
      const documents = Object.hasOwn(collections, collection) ? collections[collection] : [];
      return {
        documents: (documents ?? []).map((fields, index) => ({ id: String(index), fields })),
      };
    },
  );
}
