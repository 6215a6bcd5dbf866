// A page script for the zapping benchmark: it watches every MPEG-TS answer the page reads
// (through a tee of its body, the player reading the other branch) and keeps, per stream,
// when the answer's headers came, when its first bytes came, when its program table (PMT)
// came, and when the first key frame had fully arrived (the next video PES began). From the channel choice to that moment is
// the wait for the key frame, which no player can shorten; after it, the time is ours.
//
// Plain JavaScript text: code compiled for Node would carry helpers the page lacks.
export const KEY_FRAME_WATCH = `(() => {
  if (window.benchStreams) return;
  window.benchStreams = [];
  const original = window.fetch;
  function scan(reader, record) {
    let rest = new Uint8Array(0);
    let pmtPid = -1;
    let videoPid = -1;
    let inKey = false;
    const packet = (p, at) => {
      if (p[0] !== 0x47) return;
      const pusi = (p[1] & 0x40) !== 0;
      const pid = ((p[1] & 0x1f) << 8) | p[2];
      const afc = (p[3] >> 4) & 3;
      let o = 4;
      let randomAccess = false;
      if (afc & 2) {
        randomAccess = p[4] > 0 && (p[5] & 0x40) !== 0;
        o = 5 + p[4];
      }
      if (!(afc & 1) || !pusi || o >= 188) return;
      if (pid === 0) {
        const s = o + 1 + p[o];
        pmtPid = ((p[s + 10] & 0x1f) << 8) | p[s + 11];
      } else if (pid === pmtPid && videoPid < 0) {
        const s = o + 1 + p[o];
        if (record.probeAt === null) record.probeAt = at;
        const length = ((p[s + 1] & 0x0f) << 8) | p[s + 2];
        let e = s + 12 + (((p[s + 10] & 0x0f) << 8) | p[s + 11]);
        while (e + 5 <= s + 3 + length - 4) {
          if (p[e] === 0x1b || p[e] === 0x24) { videoPid = ((p[e + 1] & 0x1f) << 8) | p[e + 2]; break; }
          e += 5 + (((p[e + 3] & 0x0f) << 8) | p[e + 4]);
        }
      } else if (pid === videoPid) {
        if (inKey) { record.keyDoneAt = at; inKey = false; }
        else if (randomAccess && record.keyStartAt === null) { record.keyStartAt = at; inKey = true; }
      }
    };
    const pump = () => reader.read().then(({ done, value }) => {
      if (done || record.keyDoneAt !== null) { reader.cancel().catch(() => {}); return; }
      const at = performance.now();
      if (record.firstByteAt === null) record.firstByteAt = at;
      const bytes = new Uint8Array(rest.length + value.length);
      bytes.set(rest);
      bytes.set(value, rest.length);
      let i = 0;
      // Find packet alignment once, then walk whole packets.
      while (i < bytes.length && bytes[i] !== 0x47) i++;
      for (; i + 188 <= bytes.length; i += 188) packet(bytes.subarray(i, i + 188), at);
      rest = bytes.slice(i);
      return pump();
    }).catch(() => {});
    pump();
  }
  window.fetch = async function (input, init) {
    const calledAt = performance.now();
    const response = await original.call(this, input, init);
    const type = response.headers.get('content-type') || '';
    if (!response.body || !/mp2t/i.test(type)) return response;
    const record = { calledAt, headersAt: performance.now(), firstByteAt: null, probeAt: null, keyStartAt: null, keyDoneAt: null };
    window.benchStreams.push(record);
    const [mine, theirs] = response.body.tee();
    scan(mine.getReader(), record);
    const copy = new Response(theirs, { status: response.status, statusText: response.statusText, headers: response.headers });
    Object.defineProperty(copy, 'url', { value: response.url });
    Object.defineProperty(copy, 'redirected', { value: response.redirected });
    return copy;
  };
})()`;

export interface StreamTimes {
  calledAt: number;
  headersAt: number;
  firstByteAt: number | null;
  probeAt: number | null;
  keyStartAt: number | null;
  keyDoneAt: number | null;
}

/**
 * A page script that keeps every append to a Media Source video buffer: when the call was
 * made, when the buffer had taken it, and whether it held media (a 'moof' fragment) or only
 * the initialisation segment.
 */
export const APPEND_WATCH = `(() => {
  if (window.benchAppends) return;
  window.benchAppends = [];
  const addSourceBuffer = MediaSource.prototype.addSourceBuffer;
  MediaSource.prototype.addSourceBuffer = function (type) {
    const buffer = addSourceBuffer.call(this, type);
    if (/^video\\//.test(type)) buffer.benchVideo = true;
    return buffer;
  };
  const appendBuffer = SourceBuffer.prototype.appendBuffer;
  SourceBuffer.prototype.appendBuffer = function (data) {
    if (this.benchVideo) {
      const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      const box = String.fromCharCode(bytes[4], bytes[5], bytes[6], bytes[7]);
      const record = { calledAt: performance.now(), doneAt: null, media: box === 'moof' };
      window.benchAppends.push(record);
      this.addEventListener('updateend', () => { record.doneAt = performance.now(); }, { once: true });
    }
    return appendBuffer.call(this, data);
  };
})()`;

export interface AppendTimes {
  calledAt: number;
  doneAt: number | null;
  media: boolean;
}
