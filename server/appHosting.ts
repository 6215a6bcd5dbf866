// Serves the built app from dist/: files as they are, every other page address gets
// index.html so the app's own navigator can take it (reloads and deep links work).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.(js|css|woff2?|ttf|svg|png|jpg|webp)$/;

export async function registerAppHosting(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`The built app is missing (${distDir}/index.html): run npm run build.`);
  }
  await app.register(fastifyStatic, {
    root: distDir,
    index: ['index.html'],
    // The build leaves .br and .gz copies of its text files: sent to browsers that take them.
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const rel = path
        .slice(distDir.length)
        .replaceAll('\\', '/')
        .replace(/\.(br|gz)$/, '');
      reply.header(
        'Cache-Control',
        HASHED_ASSET.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const last = path.slice(path.lastIndexOf('/') + 1);
    const looksLikePage =
      (request.method === 'GET' || request.method === 'HEAD') && !last.includes('.');
    if (looksLikePage && !path.startsWith('/relay') && !path.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
