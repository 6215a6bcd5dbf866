// Replay of the archive, in the two address forms panels speak:
//   /timeshift/<user>/<pass>/<minutes>/<YYYY-MM-DD:HH-MM>/<id>.ts
//   /streaming/timeshift.php?username=…&password=…&stream=<id>&start=…&duration=<minutes>
// The start is read in the panel's zone. A panel with the `replayquery` quirk answers only
// the query form; HLS replays are not served (404), as on panels without them.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ARCHIVE_DAYS, archiveDaysOf } from './archive';
import { denied, notFound } from './pages';
import { replayStartMoment } from './panelClock';
import type { ProviderContext } from './providerContext';
import { streamReplayTs } from './replayStreams';

type Params = Record<string, string | undefined>;

interface ReplayAsk {
  user: unknown;
  pass: unknown;
  minutes: string | undefined;
  start: string | undefined;
  stream: string | undefined;
  form: 'path' | 'query';
}

const MAX_MINUTES = 24 * 60;

async function replay(context: ProviderContext, reply: FastifyReply, ask: ReplayAsk) {
  const fixtures = context.account(ask.user, ask.pass);
  if (!fixtures) return denied(reply);
  if (ask.form === 'path' && fixtures.panel.replayQueryOnly) return notFound(reply);
  const id = /^(\d+)\.ts$/.exec(ask.stream ?? '')?.[1] ?? /^(\d+)$/.exec(ask.stream ?? '')?.[1];
  const channel = context.catalogueOf(fixtures).live.find((c) => String(c.id) === id);
  if (!channel || archiveDaysOf(channel) === 0) return notFound(reply);
  const minutes = Number(ask.minutes);
  const startMs = replayStartMoment(ask.start ?? '');
  const now = Date.now();
  if (!Number.isInteger(minutes) || minutes < 1 || minutes > MAX_MINUTES) return notFound(reply);
  // The archive holds what has begun, back to its first day.
  if (startMs === undefined || startMs > now || startMs < now - ARCHIVE_DAYS * 86_400_000) {
    return notFound(reply);
  }
  reply.hijack();
  if (reply.request.method === 'HEAD') {
    reply.raw.writeHead(200, { 'Content-Type': 'video/mp2t' });
    reply.raw.end();
    return;
  }
  await streamReplayTs(context.media.liveTs, reply.raw, { startMs, seconds: minutes * 60 });
}

export function registerReplayRoutes(app: FastifyInstance, context: ProviderContext): void {
  app.get('/timeshift/:user/:pass/:minutes/:start/:file', async (request, reply) => {
    const p = request.params as Params;
    return replay(context, reply, {
      user: p.user,
      pass: p.pass,
      minutes: p.minutes,
      start: p.start,
      stream: p.file,
      form: 'path',
    });
  });

  app.get('/streaming/timeshift.php', async (request, reply) => {
    const q = request.query as Params;
    return replay(context, reply, {
      user: q.username,
      pass: q.password,
      minutes: q.duration,
      start: q.start,
      stream: q.stream,
      form: 'query',
    });
  });
}
