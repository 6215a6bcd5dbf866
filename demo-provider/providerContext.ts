// What every route of the demo provider shares: the accounts, the catalogue each one sees,
// the media fixtures and the load balancer's tokens.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { BASE_CATALOGUE, type Catalogue, type LiveEncode, TEST_CATALOGUE } from './catalogue';
import { CatalogueAnswers } from './catalogueAnswers';
import { FILMS, HLS_FILM_LOOPS, HLS_TRACKS_FOLDER, type RangedFilm } from './films';
import { HlsFilm } from './hlsFilm';
import { FAMILY_CATALOGUE } from './householdCatalogue';
import { withHugeLists } from './hugeCatalogue';
import { LiveHlsTimeline } from './liveStreams';
import { LoadBalancer } from './loadBalancer';
import { StreamOutages } from './streamOutages';
import { type AccountFixtures, DEMO_PASSWORD, parseDemoUser } from './testFixtures';
import { LoopingTs } from './tsLoop';

export interface DemoMedia {
  /** The live programme with a key frame every second, and every two seconds. */
  liveTs: LoopingTs;
  liveTsKeyFrames2: LoopingTs;
  /** The broadcast-style encodes. */
  encodes: Record<LiveEncode, LoopingTs>;
  /** When the live channels went on air: a minute before the provider started. */
  onAirMs: number;
  hls: LiveHlsTimeline;
  /** Where each film file lies and how long it is in bytes. */
  films: Record<RangedFilm, { path: string; size: number }>;
  hlsFilm: HlsFilm;
  /** The folder of the HLS film with tracks, and the names of the files it holds. */
  hlsTracksDir: string;
  hlsTracks: ReadonlySet<string>;
}

export interface ProviderContext {
  testMode: boolean;
  /** The catalogue without any account's extras: test streams in test mode. */
  catalogue: Catalogue;
  media: DemoMedia;
  balancer: LoadBalancer;
  outages: StreamOutages;
  /** The account behind a user name and password, or undefined when they are wrong. */
  account(username: unknown, password: unknown): AccountFixtures | undefined;
  catalogueOf(fixtures: AccountFixtures): Catalogue;
  answersFor(request: FastifyRequest, fixtures: AccountFixtures): CatalogueAnswers;
}

function loadMedia(mediaDir: string): DemoMedia {
  const liveTs = new LoopingTs(readFileSync(join(mediaDir, 'live.m2ts')));
  const film = (file: RangedFilm) => {
    const path = join(mediaDir, FILMS[file].name);
    return { path, size: statSync(path).size };
  };
  const onAirMs = Date.now() - 60_000;
  return {
    liveTs,
    liveTsKeyFrames2: new LoopingTs(readFileSync(join(mediaDir, 'live-gop2.m2ts'))),
    encodes: {
      sd: new LoopingTs(readFileSync(join(mediaDir, 'live-sd.m2ts'))),
      '720p': new LoopingTs(readFileSync(join(mediaDir, 'live-720p.m2ts'))),
    },
    onAirMs,
    hls: new LiveHlsTimeline(liveTs, onAirMs),
    films: {
      movie: film('movie'),
      long: film('long'),
      undecodable: film('undecodable'),
      episode: film('episode'),
    },
    hlsFilm: new HlsFilm(liveTs, HLS_FILM_LOOPS),
    hlsTracksDir: join(mediaDir, HLS_TRACKS_FOLDER),
    hlsTracks: new Set(readdirSync(join(mediaDir, HLS_TRACKS_FOLDER))),
  };
}

/** The origin the viewer used to reach the provider; picture addresses point back at it. */
function originOf(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

export function createProviderContext(options: {
  testMode: boolean;
  mediaDir: string;
}): ProviderContext {
  const { testMode } = options;
  const catalogue = testMode ? TEST_CATALOGUE : BASE_CATALOGUE;
  const catalogueOf = (fixtures: AccountFixtures) =>
    fixtures.catalogue === 'family' ? FAMILY_CATALOGUE : withHugeLists(catalogue, fixtures);
  return {
    testMode,
    catalogue,
    media: loadMedia(options.mediaDir),
    balancer: new LoadBalancer(),
    outages: new StreamOutages(),
    account(username, password) {
      if (typeof username !== 'string' || password !== DEMO_PASSWORD) return undefined;
      return parseDemoUser(username, testMode);
    },
    catalogueOf,
    answersFor(request, fixtures) {
      return new CatalogueAnswers({ base: originOf(request), catalogue: catalogueOf(fixtures) });
    },
  };
}
