// Streams. Entry addresses (/<user>/<pass>/<id>, /live/…, /movie/…, /series/…) check the
// account and the id, then redirect to a "load balancer" address with a signed token, as
// panels do; the load-balancer addresses serve endless MPEG-TS, live HLS and the film.
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findEpisode, HLS_CHANNEL_ID } from './catalogue';
import { FILMS, type FilmFile, type RangedFilm } from './films';
import { streamEndlessTs } from './liveStreams';
import { channelOnAir, OnAirClock } from './onAirClock';
import { denied, forbidden, notFound } from './pages';
import type { ProviderContext } from './providerContext';
import { sendRanged } from './rangedBody';
import type { LiveJoinFixture } from './testFixtures';

/**
 * Route parameters by name. The type promises a string, but a parameter the matched route does not
 * have is undefined at run time, as variant is on the shorter live route.
 */
type Params = Record<string, string>;

/** The dropping test channel closes each connection this long after it opened. */
const DROP_AFTER_MS = 3000;
/** The stalling test channel sends this much picture, then nothing. */
const STALL_AFTER_SECONDS = 1;

/** The load balancer's name for a live join other than the usual one ("2s-key-frame"). */
function joinVariant(live: LiveJoinFixture): string | null {
  // The usual join adds nothing to the address, so ordinary accounts get live/101.ts rather than
  // live/1s-on-air/101.ts.
  if (live.keyFrameSeconds === 1 && live.from === 'on-air') return null;
  return `${live.keyFrameSeconds}s-${live.from}`;
}

/**
 * Reverses joinVariant: "2s-key-frame" becomes key frames every 2 seconds, starting from the last
 * key frame. Undefined means the address had no variant and gives the usual join, while null means
 * an unknown one, which the caller answers with 404. A new join option has to be added to both
 * functions.
 */
function parseJoinVariant(variant: string | undefined): LiveJoinFixture | null {
  if (variant === undefined) return { keyFrameSeconds: 1, from: 'on-air' };
  const m = /^([12])s-(on-air|key-frame)$/.exec(variant);
  if (!m) return null;
  return { keyFrameSeconds: m[1] === '2' ? 2 : 1, from: m[2] as LiveJoinFixture['from'] };
}

function registerEntryRoutes(app: FastifyInstance, context: ProviderContext): void {
  const { balancer } = context;

  // Shared by both live entry routes. The order matters: account first, then outage, then channel
  // id, so an account in an outage sees a broken connection even for an id that does not exist.
  function redirectLive(reply: FastifyReply, params: Params, file: { id: string; ext: string }) {
    const fixtures = context.account(params.user, params.pass);
    if (!fixtures) return denied(reply);
    // The first call to refuses starts the account's outage clock, so it is made only for accounts
    // that have an outage and have passed the password check.
    if (fixtures.outageSeconds && context.outages.refuses(params.user, fixtures.outageSeconds)) {
      // hijack tells Fastify that no reply will come from it. The socket is then closed without a
      // status line, which a client sees as a failed connection, not an HTTP error.
      reply.hijack();
      reply.raw.socket?.destroy();
      return;
    }
    const id = Number(file.id);
    // The digits are tested as text because Number alone is too lenient: "0x65" would become 101
    // and match that channel.
    if (!/^\d+$/.test(file.id) || !context.catalogueOf(fixtures).live.some((c) => c.id === id)) {
      return notFound(reply);
    }
    // An address without an extension gets MPEG-TS, except for the one HLS channel; an explicit
    // .ts or .m3u8 decides for itself.
    const asHls = file.ext === 'm3u8' || (file.ext === '' && id === HLS_CHANNEL_ID);
    const variant = joinVariant(fixtures.live);
    // For HLS the token is signed for the folder hls/<id>, with index.m3u8 added afterwards, so
    // the same token opens the playlist and its segments. An MPEG-TS token covers that one file,
    // join variant included.
    const target = asHls
      ? `${balancer.address(`hls/${id}`)}/index.m3u8`
      : balancer.address(variant ? `live/${variant}/${id}.ts` : `live/${id}.ts`);
    return reply.redirect(target, 302);
  }

  app.get('/:user/:pass/:id', async (request, reply) => {
    const params = request.params as Params;
    return redirectLive(reply, params, { id: params.id, ext: '' });
  });

  app.get('/live/:user/:pass/:file', async (request, reply) => {
    const params = request.params as Params;
    const m = /^(\d+)\.(ts|m3u8)$/.exec(params.file);
    if (!m) return notFound(reply);
    return redirectLive(reply, params, { id: m[1], ext: m[2] });
  });

  for (const kind of ['movie', 'series'] as const) {
    app.get(`/${kind}/:user/:pass/:file`, async (request, reply) => {
      const params = request.params as Params;
      const fixtures = context.account(params.user, params.pass);
      if (!fixtures) return denied(reply);
      const m = /^(\d+)\.([a-z0-9]+)$/.exec(params.file);
      if (!m) return notFound(reply);
      const id = Number(m[1]);
      const catalogue = context.catalogueOf(fixtures);
      // Ids in series addresses are those of episodes, not of the series.
      const item =
        kind === 'movie'
          ? catalogue.movies.find((movie) => movie.id === id)
          : findEpisode(catalogue, id);
      if (!item) return notFound(reply);
      // HLS films redirect to their playlist whatever extension was asked for; 9904.mp4 leads to
      // the same place as 9904.m3u8.
      if ('file' in item && item.file === 'hls') {
        return reply.redirect(`${balancer.address(`hls-vod/${id}`)}/index.m3u8`, 302);
      }
      if ('file' in item && item.file === 'hlsTracks') {
        return reply.redirect(`${balancer.address(`hls-tracks/${id}`)}/index.m3u8`, 302);
      }
      // A listed film whose file the load balancer does not have.
      const file = 'fault' in item && item.fault === 'missing' ? `missing.${m[2]}` : params.file;
      // The token is signed for the changed name, so a missing film passes the token check and
      // then gets 404, not 403.
      return reply.redirect(balancer.address(`vod/${file}`), 302);
    });
  }
}

function registerBalancerRoutes(app: FastifyInstance, context: ProviderContext): void {
  const { balancer, media } = context;

  const live = async (request: FastifyRequest, reply: FastifyReply) => {
    const { token, variant, file } = request.params as Params;
    // Must be rebuilt exactly as redirectLive signed it, for example live/2s-on-air/101.ts; any
    // difference between the two makes good tokens fail with 403.
    const scope = variant === undefined ? `live/${file}` : `live/${variant}/${file}`;
    if (!balancer.allows(token, scope)) return forbidden(reply);
    const join = parseJoinVariant(variant);
    if (!join) return notFound(reply);
    // A name other than digits and .ts gives no match, so Number(undefined) is NaN and the next
    // line answers 404.
    const id = Number(/^(\d+)\.ts$/.exec(file)?.[1]);
    if (!Number.isInteger(id)) return notFound(reply);
    // The address carries no account, so the lookup uses the shared catalogue. An id that is not
    // in it has no fault and no encode, and plays the ordinary stream.
    const channel = context.catalogue.live.find((c) => c.id === id);
    const fault = channel?.fault;
    if (fault === 'missing') return notFound(reply);
    // From here the handler writes to the raw response itself. Answers that go through reply, such
    // as the 404 above, have to come before this line.
    reply.hijack();
    const res = reply.raw;
    if (fault === 'hang') return; // headers never come
    // Answered before any streaming, since the body would have no end. A hanging channel hangs for
    // HEAD too, as its check comes first.
    if (request.method === 'HEAD') {
      res.writeHead(200, { 'Content-Type': 'video/mp2t' });
      res.end();
      return;
    }
    if (fault === 'dead') {
      // A stream that answers and then delivers nothing playable.
      res.writeHead(200, { 'Content-Type': 'video/mp2t' });
      // 188 * 8 = 1504 bytes, the size of eight TS packets, but filled with 0xff and so without
      // the 0x47 sync byte a player looks for.
      res.end(Buffer.alloc(188 * 8, 0xff));
      return;
    }
    // A channel with its own encode always uses it; the account's choice of key frame spacing
    // matters only for the others.
    const ts = channel?.encode
      ? media.encodes[channel.encode]
      : join.keyFrameSeconds === 2
        ? media.liveTsKeyFrames2
        : media.liveTs;
    // Each connection gets its own clock, built from the shared onAirMs and the channel id. The
    // two limits stay undefined except on the channel with that fault.
    await streamEndlessTs(ts, res, {
      clock: new OnAirClock(ts, channelOnAir(media.onAirMs, id)),
      style: join.from,
      dropAfterMs: fault === 'drops' ? DROP_AFTER_MS : undefined,
      stallAfterSeconds: fault === 'stalls' ? STALL_AFTER_SECONDS : undefined,
    });
  };
  app.get('/lb/:token/live/:file', live);
  app.get('/lb/:token/live/:variant/:file', live);

  // The id serves only to check the token: every HLS channel gets the same playlist. It changes as
  // the stream moves on, hence no-cache.
  app.get('/lb/:token/hls/:id/index.m3u8', async (request, reply) => {
    const { token, id } = request.params as Params;
    if (!balancer.allows(token, `hls/${id}`)) return forbidden(reply);
    return reply
      .header('Cache-Control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(media.hls.playlist());
  });

  // Fastify prefers a fixed path part to a parameter, so index.m3u8 goes to the route above and
  // not to this one.
  app.get('/lb/:token/hls/:id/:segment', async (request, reply) => {
    const { token, id, segment } = request.params as Params;
    if (!balancer.allows(token, `hls/${id}`)) return forbidden(reply);
    const m = /^(\d+)\.ts$/.exec(segment);
    // An undefined result covers both a badly formed name and a number the source has no segment
    // for; both give 404.
    const bytes = m ? media.hls.segment(Number(m[1])) : undefined;
    if (!bytes) return notFound(reply);
    return reply.type('video/mp2t').header('Cache-Control', 'max-age=60').send(bytes);
  });

  app.get('/lb/:token/vod/:file', async (request, reply) => {
    const { token, file } = request.params as Params;
    if (!balancer.allows(token, `vod/${file}`)) return forbidden(reply);
    // A name such as missing.mp4 has no leading digits, so the id becomes NaN and the request ends
    // in the 404 below.
    const id = Number(/^(\d+)\.[a-z0-9]+$/.exec(file)?.[1]);
    if (!id) return notFound(reply);
    // Most films and episodes play the short film; a few have a file of their own.
    const item =
      context.catalogue.movies.find((m) => m.id === id) ??
      findEpisode(context.catalogue, id)?.series;
    const kind = rangedFilm(item?.file);
    const { path, size } = media.films[kind];
    return sendRanged(request, reply, {
      size,
      type: FILMS[kind].type,
      // Both ends are inclusive for createReadStream, as they are in a Range header, so they pass
      // through without adding or subtracting one.
      open: (start, end) => createReadStream(path, { start, end }),
    });
  });
}

/** The ranged file a film or a series' episodes play (HLS films are served otherwise). */
function rangedFilm(file: FilmFile | undefined): RangedFilm {
  // Items without a file of their own, or not in the shared catalogue, arrive as undefined and
  // play the short film.
  return file === undefined || file === 'hls' || file === 'hlsTracks' ? 'movie' : file;
}

/** Playlists, segments and subtitles of the HLS film with tracks: plain names only. */
const HLS_TRACKS_FILE = /^[a-z0-9_-]+\.(m3u8|m2ts|vtt)$/;
/**
 * The keys must match the extensions in the pattern above, since the matched one is looked up here
 * without a fallback.
 */
const HLS_TRACKS_TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
  vtt: 'text/vtt',
};

function registerHlsFilmRoutes(app: FastifyInstance, context: ProviderContext): void {
  const { balancer, media } = context;

  app.get('/lb/:token/hls-tracks/:id/:file', async (request, reply) => {
    const { token, id, file } = request.params as Params;
    if (!balancer.allows(token, `hls-tracks/${id}`)) return forbidden(reply);
    const m = HLS_TRACKS_FILE.exec(file);
    // Two checks: the pattern admits no slash and only one dot, which keeps the joined path inside
    // the folder, and the set admits only files known to exist there.
    if (!m || !media.hlsTracks.has(file)) return notFound(reply);
    return reply
      .type(HLS_TRACKS_TYPES[m[1]])
      .header('Cache-Control', 'max-age=3600')
      .send(createReadStream(join(media.hlsTracksDir, file)));
  });

  app.get('/lb/:token/hls-vod/:id/index.m3u8', async (request, reply) => {
    const { token, id } = request.params as Params;
    if (!balancer.allows(token, `hls-vod/${id}`)) return forbidden(reply);
    // The film's playlist is complete from the start, unlike the live one, so it is not marked
    // no-cache.
    return reply.type('application/vnd.apple.mpegurl').send(media.hlsFilm.playlist());
  });

  app.get('/lb/:token/hls-vod/:id/:segment', async (request, reply) => {
    const { token, id, segment } = request.params as Params;
    if (!balancer.allows(token, `hls-vod/${id}`)) return forbidden(reply);
    const m = /^(\d+)\.ts$/.exec(segment);
    const bytes = m ? media.hlsFilm.segment(Number(m[1])) : undefined;
    if (!bytes) return notFound(reply);
    return reply.type('video/mp2t').header('Cache-Control', 'max-age=3600').send(bytes);
  });
}

/**
 * Entry routes sign the addresses and the other two groups check them, so a scope string changed
 * in one must be changed in the other.
 */
export function registerStreamRoutes(app: FastifyInstance, context: ProviderContext): void {
  registerEntryRoutes(app, context);
  registerBalancerRoutes(app, context);
  registerHlsFilmRoutes(app, context);
}
