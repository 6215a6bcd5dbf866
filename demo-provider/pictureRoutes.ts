// Generated pictures: /pictures/<item>/<id>/<kind>.png (or .svg), titled with the item's name.
import type { FastifyInstance } from 'fastify';
import { type Catalogue, findEpisode } from './catalogue';
import { notFound } from './pages';
import { type PictureRef, parsePicturePath, picturePng, pictureSvg } from './pictures';
import type { ProviderContext } from './providerContext';

/**
 * Searches only the list belonging to the owner, so the same id under another owner cannot supply
 * the name. Undefined means no entry, and the route then uses the number.
 */
function pictureTitle(catalogue: Catalogue, ref: PictureRef): string | undefined {
  switch (ref.owner) {
    case 'channel':
      return catalogue.live.find((c) => c.id === ref.id)?.name;
    case 'movie':
      return catalogue.movies.find((m) => m.id === ref.id)?.name;
    case 'series':
      return catalogue.series.find((s) => s.id === ref.id)?.name;
    case 'episode': {
      const episode = findEpisode(catalogue, ref.id);
      // Season 1, number 1 of "The Harbour" gives "The Harbour 1x1"; a missing episode stays
      // undefined.
      return episode && `${episode.series.name} ${episode.season}x${episode.number}`;
    }
  }
}

export function registerPictureRoutes(app: FastifyInstance, context: ProviderContext): void {
  app.get('/pictures/:owner/:id/:file', async (request, reply) => {
    const { owner, id, file } = request.params as Record<string, string>;
    // Only a malformed path ends in 404 here. A well-formed id without an entry, say 5000, still
    // gets a picture, titled "#5000".
    const picture = parsePicturePath(owner, id, file);
    if (!picture) return notFound(reply);
    const { ref, format } = picture;
    // Items of the huge test lists have no catalogue entry here: they get their number.
    const title = pictureTitle(context.catalogue, ref) ?? `#${ref.id}`;
    // Either format may be reused from caches for a day, so a changed name can show up late.
    reply.header('Cache-Control', 'public, max-age=86400');
    return format === 'png'
      ? reply.type('image/png').send(picturePng(ref, title))
      : reply.type('image/svg+xml').send(pictureSvg(ref, title));
  });
}
