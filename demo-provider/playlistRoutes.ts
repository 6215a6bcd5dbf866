// The plain playlist of the demo provider: /playlist/demo.m3u (no panel credentials in its
// address; its entries carry the demo account's stream addresses, as sold lists do) and the
// XMLTV guide it names, /playlist/guide.xml.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { playlistGuide, playlistText } from './householdCatalogue';
import { DEMO_PASSWORD, DEMO_USER } from './testFixtures';

const originOf = (request: FastifyRequest) => `http://${request.headers.host ?? '127.0.0.1'}`;

export function registerPlaylistRoutes(app: FastifyInstance): void {
  app.get('/playlist/demo.m3u', async (request, reply) =>
    reply
      .type('audio/x-mpegurl; charset=utf-8')
      .send(playlistText(originOf(request), DEMO_USER, DEMO_PASSWORD)),
  );
  app.get('/playlist/guide.xml', async (_request, reply) =>
    reply.type('application/xml; charset=utf-8').send(playlistGuide(Date.now())),
  );
}
