// What a programme guide in the XMLTV format holds, as plain values that every layer (the
// import worker, the stores, the screens) may share.

export interface XmltvChannel {
  /** The channel's id in the file; live channels name it as their epg_channel_id. */
  id: string;
  name: string;
  icon: string;
}

export interface XmltvProgramme {
  /** The id of the channel it is on. */
  channel: string;
  /** When it starts and stops, in milliseconds since 1970. */
  startMs: number;
  stopMs: number;
  title: string;
  description: string;
}
