// The demo provider: a small IPTV panel on its own origin. It speaks /player_api.php over
// the sample catalogue, serves generated pictures, and real streams from the committed
// fixtures: endless MPEG-TS live channels, one live HLS channel, MP4 films with ranges.
// In test mode, user names choose fixtures (testFixtures.ts).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerApiRoutes } from './apiRoutes';
import { registerFixtureRoutes } from './fixtureRoutes';
import { registerGuideRoutes } from './guideRoutes';
import { registerPictureRoutes } from './pictureRoutes';
import { registerPlaylistRoutes } from './playlistRoutes';
import { createProviderContext } from './providerContext';
import { registerReplayRoutes } from './replayRoutes';
import { registerStreamRoutes } from './streamRoutes';

export const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');

export interface DemoProviderOptions {
  testMode?: boolean;
  mediaDir?: string;
}

export async function createDemoProvider(
  options: DemoProviderOptions = {},
): Promise<FastifyInstance> {
  const context = createProviderContext({
    testMode: options.testMode ?? false,
    mediaDir: options.mediaDir ?? MEDIA_DIR,
  });
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // The web servers in front of real panels merge doubled slashes: a server address typed
    // with a trailing slash, or a panel's own http://host//movie/… addresses.
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  registerApiRoutes(app, context);
  registerStreamRoutes(app, context);
  registerGuideRoutes(app, context);
  registerReplayRoutes(app, context);
  registerPictureRoutes(app, context);
  registerPlaylistRoutes(app);
  if (context.testMode) registerFixtureRoutes(app);
  return app;
}
