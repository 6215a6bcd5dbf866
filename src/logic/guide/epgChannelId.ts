// Which channel of the XMLTV file a live channel is: its epg_channel_id, as a text.
import type { ChannelLive } from '../../repository/models/ChannelLive';

/** The channel's id in the XMLTV file, or undefined when the channel names none. */
export function epgIdOf(channel: ChannelLive): string | undefined {
  const id = channel.epg_channel_id;
  if (id === null || id === undefined) return undefined;
  const text = String(id).trim();
  return text === '' || text === 'null' ? undefined : text;
}
