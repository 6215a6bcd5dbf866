/*
 * Tests the document store through a real server on a free port, with the app hosting left out.
 * Each test starts its own server with serve(), which returns a function that fetches a path and
 * parses the JSON answer; afterEach closes that server. Accounts come either from a file written
 * into a shared temporary folder or from the default documents passed as an option.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from './createServer';
import { demoProviderDocuments, readBuildNumber } from './demoAccounts';
import { hostNamesFor, serverConfigFromEnv } from './serverConfig';
import { rawRequest } from './testHttp';

const dir = mkdtempSync(join(tmpdir(), 'vantoro-documents-'));
let app: FastifyInstance | null = null;

/**
 * Port 0 lets the system choose, so the allowed host names are known only after listening. They
 * are pushed into the config object the server already holds, which it consults on each request; a
 * request made before that would be refused with 403.
 */
async function serve(env: Record<string, string>, options = {}) {
  const config = { ...serverConfigFromEnv(env, dir), allowedHosts: [] as string[] };
  app = await createServer(config, { hostApp: false, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  config.allowedHosts.push(...hostNamesFor('127.0.0.1', port));
  return async (path: string) => {
    const answer = await rawRequest(port, path);
    return { status: answer.status, json: JSON.parse(answer.body.toString()), answer };
  };
}

afterEach(async () => {
  await app?.close();
  // Cleared so that a later test failing before it creates a server does not close this one again.
  app = null;
});

describe('embedded document store', () => {
  it('serves the collections of the operator file, read afresh each time', async () => {
    const file = join(dir, 'accounts.json');
    writeFileSync(file, JSON.stringify({ conf: [{ build: 3 }], free_accounts: [{ name: 'a' }] }));
    const get = await serve({ DEMO_ACCOUNTS_FILE: file });
    const conf = await get('/documents/conf');
    expect(conf.json).toEqual({ documents: [{ id: '0', fields: { build: 3 } }] });
    expect(conf.answer.headers['cache-control']).toBe('no-store');
    // Same server, no restart: the new content must show at the next request, which a cached copy
    // would break.
    writeFileSync(file, JSON.stringify({ conf: [] }));
    expect((await get('/documents/conf')).json).toEqual({ documents: [] });
  });

  it.each([
    ['an unknown collection', '/documents/nothing'],
    ['an inherited name', '/documents/__proto__'],
    ['another inherited name', '/documents/constructor'],
  ])('answers an empty list for %s', async (_case, path) => {
    // Every plain object inherits names such as constructor, so a bare lookup would find something
    // that is no list. Only the collection's own keys count, and the rest answer 200 with an empty
    // list.
    const get = await serve({}, { defaultDocuments: { conf: [{ build: 1 }] } });
    expect(await get(path)).toMatchObject({ status: 200, json: { documents: [] } });
  });

  it.each([
    ['missing', null],
    ['not JSON', '{'],
    ['of another shape', '{"conf": {"build": 1}}'],
    ['nested very deeply', `{"conf":[{"a":${'['.repeat(200_000)}${']'.repeat(200_000)}}]}`],
  ])('refuses a file that is %s with a clear message, and logs it', async (_case, text) => {
    // A fresh name for each case keeps the missing file truly missing, whatever the other cases
    // wrote.
    const file = join(dir, `bad-${Math.random()}.json`);
    // The cases fail at different steps: reading, parsing, the shape check and the depth limit.
    // The nested one has a valid outer shape, a list holding one object, so it is its depth beyond
    // 32 levels that gets it refused.
    if (text !== null) writeFileSync(file, text);
    const lines: string[] = [];
    const get = await serve(
      { DEMO_ACCOUNTS_FILE: file },
      { log: (line: string) => lines.push(line) },
    );
    expect(await get('/documents/conf')).toMatchObject({
      status: 500,
      json: { error: 'The demo accounts file could not be read.' },
    });
    // Request lines go to the same log, so the message is looked for among all lines.
    expect(lines.some((line) => line.startsWith('Demo accounts file not usable: '))).toBe(true);
  });

  it('reads a file that starts with a byte-order mark', async () => {
    const file = join(dir, 'bom.json');
    // Reading as UTF-8 keeps the mark in the text, and JSON.parse would reject it if it were not
    // cut off first.
    writeFileSync(file, `\uFEFF${JSON.stringify({ conf: [{ build: 4 }] })}`);
    const get = await serve({ DEMO_ACCOUNTS_FILE: file });
    expect((await get('/documents/conf')).json.documents[0].fields).toEqual({ build: 4 });
  });

  it("lists the demo provider's account by default, shown to this build", async () => {
    // Read from package.json in the working directory, so the tests must run from the project's
    // root.
    const build = readBuildNumber(process.cwd());
    const get = await serve(
      {},
      { defaultDocuments: demoProviderDocuments('http://127.0.0.1:8081', build) },
    );
    expect((await get('/documents/conf')).json.documents[0].fields).toMatchObject({ build });
    const accounts = (await get('/documents/free_accounts')).json.documents;
    expect(accounts).toHaveLength(1);
    expect(accounts[0].fields.url).toMatch(
      /^http:\/\/127\.0\.0\.1:8081\/get\.php\?username=demo&password=demo/,
    );
  });
});
