// The full programme guide: /xmltv.php with the account's credentials, streamed as it is
// written. Gzip when the viewer accepts it (Content-Encoding), or as a .xml.gz file with no
// coding named (the gzipguide fixture), as some panels send it.
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { denied, errorPage } from './pages';
import { pictureAddress } from './pictures';
import type { ProviderContext } from './providerContext';
import { faultsFor } from './testFixtures';
import { xmltvPieces } from './xmltvAnswers';

/** The action name fixtures use for the guide (test tokens such as status500@xmltv). */
const XMLTV_ACTION = 'xmltv';

export function registerGuideRoutes(app: FastifyInstance, context: ProviderContext): void {
  app.get('/xmltv.php', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const fixtures = context.account(query.username, query.password);
    if (!fixtures) return denied(reply);
    for (const fault of faultsFor(fixtures, XMLTV_ACTION)) {
      if (fault.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.ms));
      else if (fault.kind === 'hang') {
        reply.hijack();
        return;
      } else if (fault.kind === 'status') return errorPage(reply, fault.code);
    }
    const base = `http://${request.headers.host ?? '127.0.0.1'}`;
    const text = Readable.from(
      xmltvPieces({
        kind: fixtures.guide.kind,
        nowMs: Date.now(),
        logoOf: (id) => pictureAddress(base, { owner: 'channel', kind: 'logo', id }),
      }),
    );
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (fixtures.guide.gzipFile) {
      reply.type('application/octet-stream');
      reply.header('Content-Disposition', 'attachment; filename="xmltv.xml.gz"');
      return reply.send(text.pipe(createGzip({ level: 1 })));
    }
    reply.type('application/xml; charset=utf-8');
    if (!accepts) return reply.send(text);
    reply.header('Content-Encoding', 'gzip');
    return reply.send(text.pipe(createGzip({ level: 1 })));
  });
}
