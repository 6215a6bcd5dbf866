/*
 * Drives the guide's channel holder with requests that stay open until the test answers them and a
 * clock that moves only by hand. This lets a test choose the order in which answers arrive and the
 * age of a kept list.
 */
import { describe, expect, it } from 'vitest';
import { ChannelLive } from '../../repository/models/ChannelLive';
import { GuideChannels } from './GuideChannels';

const channel = (name: string) => ChannelLive.fromJson({ name, stream_id: name });
const names = (holder: GuideChannels) => holder.state.channels.map((c) => c.name);

function setUp() {
  const answers: Array<{ id: string; resolve: (list: ChannelLive[]) => void }> = [];
  let now = 0;
  const holder = new GuideChannels(
    { getLiveChannels: (id) => new Promise((resolve) => answers.push({ id, resolve })) },
    { now: () => now },
  );
  // Answers the latest request for the category, so an id asked twice resolves its second request;
  // an id never asked does nothing.
  const answer = (id: string, list: string[]) =>
    answers
      .find((a) => a.id === id && answers.indexOf(a) === answers.map((x) => x.id).lastIndexOf(id))
      ?.resolve(list.map(channel));
  return { holder, answers, answer, later: (ms: number) => (now += ms) };
}

describe('GuideChannels', () => {
  it('keeps the last category chosen when answers arrive out of order', async () => {
    const { holder, answer } = setUp();
    const slow = holder.choose('1');
    const fast = holder.choose('');
    answer('', ['all']);
    await fast;
    // This answer belongs to the first choice, while the count of choices already stands at 2, so
    // it must not reach the state.
    answer('1', ['news']);
    await slow;
    expect(holder.state).toMatchObject({ categoryId: '', loading: false });
    expect(names(holder)).toEqual(['all']);
  });

  it('shows a prefetched list at once, asks again once it is old, and keeps it when that fails', async () => {
    const { holder, answers, answer, later } = setUp();
    holder.prefetch('');
    answer('', ['a', 'b']);
    // Gives the load's callback a turn to store the list; choosing before that would find nothing
    // kept.
    await Promise.resolve();
    await holder.choose('');
    expect(answers).toHaveLength(1);
    // Eleven minutes is past the ten for which a kept list counts as fresh, so the next choice
    // asks again.
    later(11 * 60_000);
    const opened = holder.choose('');
    expect(holder.state.loading).toBe(false);
    expect(names(holder)).toEqual(['a', 'b']);
    // An empty answer counts as a failed request and leaves the kept list in place.
    answers.at(-1)?.resolve([]);
    await opened;
    expect(names(holder)).toEqual(['a', 'b']);
  });

  it('opens on a list offered by the channel list without asking, an empty offer kept out', async () => {
    const { holder, answers } = setUp();
    holder.offer('7', ['a', 'b'].map(channel));
    holder.offer('7', []);
    await holder.choose('7');
    expect(answers).toHaveLength(0);
    expect(holder.state).toMatchObject({ categoryId: '7', loading: false });
    expect(names(holder)).toEqual(['a', 'b']);
    expect(holder.keptList('7')?.map((c) => c.name)).toEqual(['a', 'b']);
  });
});
