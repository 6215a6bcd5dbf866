// Test kit for the relay against providers that misbehave: a raw TCP "provider" that writes
// exactly what each case's script says, and a raw viewer that reports what reached it
// (status, body, any bytes beyond the answer's framing, a cut, a hang).
import net from 'node:net';

/**
 * One step of a provider script: bytes to write, a pause, 'hold' (stop and keep the
 * connection open), 'close' (drop it), or `flood`, which writes its block again and again,
 * with backpressure, until the connection closes.
 */
export type Step = string | Buffer | { wait: number } | { flood: Buffer } | 'hold' | 'close';

export interface HostileUpstream {
  origin: string;
  /** Connections still open, per path. */
  openConnections(path: string): number;
  /** The request heads received, per path. */
  requests(path: string): string[];
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startHostileUpstream(
  scripts: Record<string, Step[]>,
): Promise<HostileUpstream> {
  const open = new Map<string, Set<net.Socket>>();
  const heads = new Map<string, string[]>();
  const server = net.createServer((socket) => {
    socket.on('error', () => {});
    let text = '';
    const onData = async (data: Buffer) => {
      text += data.toString('latin1');
      if (!text.includes('\r\n\r\n')) return;
      socket.off('data', onData);
      const path = (text.split(' ')[1] ?? '').split('?')[0] ?? '';
      heads.set(path, [...(heads.get(path) ?? []), text]);
      const sockets = open.get(path) ?? new Set();
      open.set(path, sockets);
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
      socket.resume();
      for (const step of scripts[path] ?? ['HTTP/1.1 404 No\r\nContent-Length: 0\r\n\r\n']) {
        if (socket.destroyed) return;
        if (step === 'hold') return;
        if (step === 'close') return void socket.destroy();
        if (typeof step === 'string' || Buffer.isBuffer(step)) socket.write(step);
        else if ('wait' in step) await sleep(step.wait);
        else {
          const more = () => {
            while (!socket.destroyed && socket.write(step.flood)) {}
          };
          socket.on('drain', more);
          more();
          return;
        }
      }
      socket.end();
    };
    socket.on('data', onData);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    openConnections: (path) => open.get(path)?.size ?? 0,
    requests: (path) => heads.get(path) ?? [],
    close: () =>
      new Promise((resolve) => {
        for (const sockets of open.values()) for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export interface ViewerOutcome {
  /** 'answered': a whole answer by its framing; 'cut': closed before that; 'hung': neither. */
  ending: 'answered' | 'cut' | 'hung';
  status?: number;
  headers: Record<string, string>;
  body: Buffer;
  /** Bytes after the answer's end: a split response. */
  extra: Buffer;
  ms: number;
}

export interface ViewerRequest {
  method?: string;
  headers?: Record<string, string>;
  /** Written after the head, one byte every `trickleMs`. */
  trickleBody?: string;
  trickleMs?: number;
  /** The viewer goes away once this many body bytes arrived (0: right after the head). */
  leaveAfter?: number;
  /** The viewer goes away this long after asking, answer or not. */
  leaveAfterMs?: number;
  /** Longest wait for the answer to end. */
  boundMs: number;
}

/** The body of a chunked answer, and where the framing ended (-1: not yet). */
function dechunk(bytes: Buffer): { body: Buffer; end: number } {
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const line = bytes.indexOf('\r\n', at);
    if (line < 0) return { body: Buffer.concat(parts), end: -1 };
    const size = Number.parseInt(bytes.toString('latin1', at, line).split(';')[0] ?? '', 16);
    if (Number.isNaN(size)) return { body: Buffer.concat(parts), end: -1 };
    if (size === 0) {
      const trailerEnd = bytes.indexOf('\r\n\r\n', line);
      const end = bytes.subarray(line, line + 4).equals(Buffer.from('\r\n\r\n'))
        ? line + 4
        : trailerEnd < 0
          ? -1
          : trailerEnd + 4;
      return { body: Buffer.concat(parts), end };
    }
    if (bytes.length < line + 2 + size + 2) {
      parts.push(bytes.subarray(line + 2, Math.min(bytes.length, line + 2 + size)));
      return { body: Buffer.concat(parts), end: -1 };
    }
    parts.push(bytes.subarray(line + 2, line + 2 + size));
    at = line + 2 + size + 2;
  }
}

/** What a viewer sees when asking the server at `port` for `path` (one request, then close). */
export function viewer(port: number, path: string, request: ViewerRequest): Promise<ViewerOutcome> {
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.on('error', () => {});
    let received: Buffer = Buffer.alloc(0);
    let done = false;
    const headers: Record<string, string> = {};
    const finish = (ending: ViewerOutcome['ending']) => {
      if (done) return;
      done = true;
      clearTimeout(bound);
      clearTimeout(leaveTimer);
      socket.destroy();
      const headEnd = received.indexOf('\r\n\r\n');
      const head = headEnd < 0 ? '' : received.toString('latin1', 0, headEnd);
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1];
      const raw: Buffer = headEnd < 0 ? Buffer.alloc(0) : received.subarray(headEnd + 4);
      let body = raw;
      let extra: Buffer = Buffer.alloc(0);
      if (headers['transfer-encoding']?.includes('chunked')) {
        const framed = dechunk(raw);
        body = framed.body;
        if (framed.end >= 0) extra = raw.subarray(framed.end);
      } else if (headers['content-length'] !== undefined && !/^(204|304)$/.test(status ?? '')) {
        const length = Number(headers['content-length']);
        body = raw.subarray(0, length);
        extra = raw.subarray(length);
      }
      resolve({
        ending,
        status: status === undefined ? undefined : Number(status),
        headers,
        body,
        extra,
        ms: performance.now() - started,
      });
    };
    const bound = setTimeout(() => finish('hung'), request.boundMs);
    const leaveTimer =
      request.leaveAfterMs === undefined
        ? undefined
        : setTimeout(() => finish('cut'), request.leaveAfterMs);
    /** Whether the answer is complete by its own framing. */
    const complete = (): boolean => {
      const headEnd = received.indexOf('\r\n\r\n');
      if (headEnd < 0) return false;
      if (Object.keys(headers).length === 0) {
        for (const line of received.toString('latin1', 0, headEnd).split('\r\n').slice(1)) {
          const colon = line.indexOf(':');
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
        }
      }
      const bodyBytes = received.length - headEnd - 4;
      if (request.leaveAfter !== undefined && bodyBytes >= request.leaveAfter) {
        finish('cut');
        return false;
      }
      // HEAD, 204 and 304 answers end with their head, whatever length they name.
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received.toString('latin1', 0, 16))?.[1];
      if (request.method === 'HEAD' || status === '204' || status === '304') return true;
      if (headers['transfer-encoding']?.includes('chunked')) {
        return dechunk(received.subarray(headEnd + 4)).end >= 0;
      }
      if (headers['content-length'] !== undefined) {
        return bodyBytes >= Number(headers['content-length']);
      }
      return false;
    };
    socket.on('data', (data: Buffer) => {
      received = Buffer.concat([received, data]);
      // Wait a moment for bytes beyond the end, which a split response would bring.
      if (complete()) setTimeout(() => finish('answered'), 30);
    });
    socket.on('close', () => {
      const headEnd = received.indexOf('\r\n\r\n');
      const closeFramed =
        headEnd >= 0 &&
        headers['content-length'] === undefined &&
        !headers['transfer-encoding']?.includes('chunked');
      finish(complete() || closeFramed ? 'answered' : 'cut');
    });
    const method = request.method ?? 'GET';
    let head = `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n`;
    for (const [name, value] of Object.entries(request.headers ?? {}))
      head += `${name}: ${value}\r\n`;
    if (request.trickleBody !== undefined)
      head += `Content-Length: ${request.trickleBody.length}\r\n`;
    socket.write(`${head}\r\n`);
    const body = request.trickleBody ?? '';
    let at = 0;
    const trickle = () => {
      if (done || at >= body.length) return;
      socket.write(body[at++] ?? '');
      setTimeout(trickle, request.trickleMs ?? 100);
    };
    trickle();
  });
}
