// The small HTML pages panels answer failures with.
import type { FastifyReply } from 'fastify';

export const html = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

/**
 * Without a title the page shows the code, such as "Error 502" for 502.
 */
export function errorPage(reply: FastifyReply, code: number, title = `Error ${code}`) {
  // The type is set by hand because Fastify sends a bare string as plain text.
  return reply.code(code).type('text/html; charset=utf-8').send(html(title));
}

export const denied = (reply: FastifyReply) => errorPage(reply, 401, '401 Unauthorized');
export const forbidden = (reply: FastifyReply) => errorPage(reply, 403, '403 Forbidden');
export const notFound = (reply: FastifyReply) => errorPage(reply, 404, '404 Not Found');
