/*
 * Runs the server-backed document store against canned responses, covering the decoded documents
 * and the answers it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { ServerDocumentStore } from './serverDocumentStore';

/**
 * Builds a store whose fetch gives the same status and body to every request and notes the address
 * asked for.
 */
function answering(status: number, body: string) {
  const asked: string[] = [];
  const fetchFn = (async (address: string) => {
    asked.push(address);
    return new Response(body, { status });
  }) as typeof fetch;
  return { store: new ServerDocumentStore(fetchFn), asked };
}

describe('ServerDocumentStore', () => {
  it('reads a collection of our server, with ids and fields', async () => {
    const { store, asked } = answering(
      200,
      JSON.stringify({ documents: [{ id: 'a', fields: { pos: 1 } }, { fields: { pos: 2 } }] }),
    );
    const documents = await store.getCollection('free_accounts');
    expect(asked).toEqual(['/documents/free_accounts']);
    // The second document has no id, so its position, '1', stands in. 'toString' is undefined
    // because only a document's own fields count, not inherited ones.
    expect(documents.map((d) => [d.id, d.get('pos'), d.get('toString')])).toEqual([
      ['a', 1, undefined],
      ['1', 2, undefined],
    ]);
  });

  // The last three cases answer 200, so it is the decoding that must reject them.
  it.each([
    ['an error status', 500, '{"error":"x"}', /answered 500/],
    ['no document list', 200, '{"docs":[]}', /no document list/],
    ['a document without fields', 200, '{"documents":[{"id":"a"}]}', /without fields/],
    ['no JSON', 200, '<html>', /JSON/],
  ])('fails on %s', async (_case, status, body, message) => {
    await expect(answering(status, body).store.getCollection('conf')).rejects.toThrow(message);
  });
});
