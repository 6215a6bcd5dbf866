import { describe, expect, it } from 'vitest';
import { ChannelLive } from '../../repository/models/ChannelLive';
import { GuideChannels } from './GuideChannels';

const channel = (name: string) => ChannelLive.fromJson({ name, stream_id: name });

describe('GuideChannels', () => {
  it('keeps the last category chosen when answers arrive out of order', async () => {
    const answers: Record<string, (list: ChannelLive[]) => void> = {};
    const holder = new GuideChannels({
      getLiveChannels: (id) => new Promise((resolve) => (answers[id] = resolve)),
    });
    const slow = holder.choose('1');
    const fast = holder.choose('');
    answers[''](['all'].map(channel));
    await fast;
    answers['1'](['news'].map(channel));
    await slow;
    expect(holder.state).toMatchObject({ categoryId: '', loading: false });
    expect(holder.state.channels.map((c) => c.name)).toEqual(['all']);
  });
});
