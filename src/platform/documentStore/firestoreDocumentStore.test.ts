// The Firestore adapter through the SDK's emulator connection, against a small local server
// that answers collection queries in Firestore's REST form.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFirebaseAppLoader } from '../hosted/firebaseApp';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

/**
 * Used both in the client's configuration and in the document names the server sends, so the two
 * agree.
 */
const PROJECT = 'vantoro-test';
/**
 * Firestore names a document by its full resource path; the id a test sees is the last segment.
 */
const DOCUMENTS = `projects/${PROJECT}/databases/(default)/documents`;

/**
 * In the REST form a field's value is wrapped in an object whose key names its type.
 */
type RestValue = Record<string, unknown>;
/**
 * Integers travel as strings and doubles as numbers: '12' under `integerValue` must reach the
 * reader as 12, and 1.5 under `doubleValue` as 1.5.
 */
const collections: Record<string, Array<{ id: string; fields: Record<string, RestValue> }>> = {
  conf: [
    {
      id: 'main',
      fields: {
        showFU: { booleanValue: true },
        showFU_and: { booleanValue: false },
        build: { integerValue: '12' },
      },
    },
  ],
  free_accounts: [
    {
      id: 'a1',
      fields: {
        name: { stringValue: 'Demo' },
        url: { stringValue: 'http://demo.example/get.php?username=u&password=p' },
        desc: { stringValue: 'A demo' },
        pos: { integerValue: '2' },
      },
    },
    { id: 'a2', fields: { name: { stringValue: 'Other' }, pos: { doubleValue: 1.5 } } },
  ],
};

/**
 * Collection names in the order they were asked for. The list is not reset between tests, so the
 * exact comparison in the first test relies on that test running before the others.
 */
const queried: string[] = [];
let server: http.Server;
let port: number;

// Starts the server once for the file. It collects the whole request body before parsing it, since
// a body may arrive in several chunks.
beforeAll(async () => {
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const match = request.url?.match(/\/v1\/(.+)\/documents:runQuery(?:\?.*)?$/);
      // Only a POST to the query endpoint is answered; anything else gets 404, so a client that
      // used another kind of request would fail the tests.
      if (request.method !== 'POST' || !match) {
        response.writeHead(404).end();
        return;
      }
      const query = JSON.parse(body) as {
        structuredQuery: { from: Array<{ collectionId: string }> };
      };
      const name = query.structuredQuery.from[0]?.collectionId ?? '';
      queried.push(name);
      // A reserved collection name that brings Firestore's refusal, to show that the adapter
      // passes the failure on instead of answering an empty list.
      if (name === 'refused') {
        response.writeHead(403, { 'Content-Type': 'application/json' });
        response.end(
          JSON.stringify({
            error: {
              code: 403,
              message: 'Missing or insufficient permissions.',
              status: 'PERMISSION_DENIED',
            },
          }),
        );
        return;
      }
      const readTime = new Date().toISOString();
      const documents = collections[name] ?? [];
      // A query answer is an array with one entry per document. With no matches it still holds one
      // entry, carrying a read time and no document, which the client turns into an empty result.
      const answer = documents.length
        ? documents.map((doc) => ({
            document: {
              name: `${DOCUMENTS}/${name}/${doc.id}`,
              fields: doc.fields,
              createTime: readTime,
              updateTime: readTime,
            },
            readTime,
          }))
        : [{ readTime }];
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// One store for the file, as for a run of the app: it connects to the emulator once.
const store = () =>
  (shared ??= new FirestoreDocumentStore(
    createFirebaseAppLoader({
      firebase: { apiKey: 'test-key', projectId: PROJECT, appId: '1:1:web:1' },
      vapidKey: null,
    }),
    { host: '127.0.0.1', port },
  ));
/**
 * Declared below the function that uses it, which works because `store` is first called inside a
 * test, after the whole module has run.
 */
let shared: FirestoreDocumentStore | undefined;

describe('FirestoreDocumentStore', () => {
  it('reads whole collections with their fields as plain values', async () => {
    const conf = await store().getCollection('conf');
    expect(conf.map((doc) => doc.id)).toEqual(['main']);
    expect(conf[0]?.data()).toEqual({ showFU: true, showFU_and: false, build: 12 });
    expect(conf[0]?.get('showFU_ios')).toBeUndefined();

    const accounts = await store().getCollection('free_accounts');
    expect(accounts.map((doc) => [doc.id, doc.get('name'), doc.get('pos')])).toEqual([
      ['a1', 'Demo', 2],
      ['a2', 'Other', 1.5],
    ]);
    expect(queried).toEqual(['conf', 'free_accounts']);
  });

  it('answers an empty collection with no documents', async () => {
    expect(await store().getCollection('nothing')).toEqual([]);
  });

  it('fails where the store refuses access', async () => {
    await expect(store().getCollection('refused')).rejects.toThrow(/permission/i);
  });
});
