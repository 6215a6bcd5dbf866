/*
 * Checks how a replay address form is picked for an account, with a fake probe in place of a
 * panel. Each test sets a status per form, lets `choose` walk the builder's forms, then compares
 * the choice with the addresses the probe recorded. Kept and refused forms live in the ReplayForms
 * instance, so calls within one test build on each other.
 */
import { describe, expect, it } from 'vitest';
import { FakeStreamProbe } from '../../platform/streamProbe/fakeStreamProbe';
import type { ReplayAddressBuilder } from '../../repository/models/replayAddress';
import { ReplayForms } from './ReplayForms';

const builder: ReplayAddressBuilder = {
  forms: ['a', 'b', 'c'],
  address: (form, stretch) => `http://p/${form}/${stretch.startMs}`,
};
const stretch = { streamId: '1', startMs: 60_000, stopMs: 120_000 };

function formsAnswering(statuses: Record<string, number>) {
  const probe = new FakeStreamProbe((url) => statuses[url.split('/')[3]] ?? 404);
  return { probe, forms: new ReplayForms(probe) };
}

describe('replay address forms', () => {
  it.each<[string, Record<string, number>, string | undefined, string[]]>([
    ['the first form answers', { a: 200 }, 'a', ['a']],
    ['the second, after a refusal', { a: 404, b: 206 }, 'b', ['a', 'b']],
    ['a 5xx is passed over, not taken', { a: 503, b: 200 }, 'b', ['a', 'b']],
    ['none answers', { a: 404, b: 500, c: 0 }, undefined, ['a', 'b', 'c']],
  ])('%s', async (_, statuses, form, asked) => {
    const { probe, forms } = formsAnswering(statuses);
    const choice = await forms.choose('acct', builder, stretch);
    expect(choice.kind === 'found' ? choice.form : undefined).toBe(form);
    expect(probe.asked.map((url) => url.split('/')[3])).toEqual(asked);
  });

  it('keeps the form that worked per account and goes straight to it', async () => {
    const { probe, forms } = formsAnswering({ a: 404, b: 200 });
    await forms.choose('acct', builder, stretch);
    probe.asked.length = 0;
    const again = await forms.choose('acct', builder, { ...stretch, startMs: 90_000 });
    expect(again).toEqual({ kind: 'found', form: 'b', url: 'http://p/b/90000' });
    expect(probe.asked).toEqual([]);
    // The kept 'b' belongs to 'acct' alone, so this account asks 'a' (404) and then 'b' (200).
    await forms.choose('other', builder, stretch);
    expect(probe.asked).toHaveLength(2);
  });

  it('tries a form again after a 5xx, but skips one refused while another works', async () => {
    const statuses: Record<string, number> = { a: 502, b: 404, c: 404 };
    const { probe, forms } = formsAnswering(statuses);
    // Leaves 'b' and 'c' refused but not 'a', whose 502 rules nothing out.
    expect((await forms.choose('acct', builder, stretch)).kind).toBe('none');
    statuses.a = 200;
    probe.asked.length = 0;
    expect(await forms.choose('acct', builder, stretch)).toMatchObject({ form: 'a' });
    // Drops the refusals along with the kept form; otherwise 'a' would come back unasked.
    forms.forget('acct');
    statuses.a = 404;
    statuses.c = 200;
    probe.asked.length = 0;
    expect(await forms.choose('acct', builder, stretch)).toMatchObject({ form: 'c' });
    expect(probe.asked.map((url) => url.split('/')[3])).toEqual(['a', 'b', 'c']);
  });
});
