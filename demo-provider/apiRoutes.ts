// The player API: /player_api.php with the sign-in (no action) and the list and detail
// actions, after the account's test fixtures (slow, hanging, broken, error answers).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { EXPIRY, type Json } from './catalogue';
import type { CatalogueAnswers } from './catalogueAnswers';
import { programmeTableAnswer, shortEpgAnswer } from './guideAnswers';
import { errorPage } from './pages';
import { BAD_PANEL_ZONE, PANEL_ZONE, panelLocalText } from './panelClock';
import type { ProviderContext } from './providerContext';
import { type AccountFixtures, DEMO_PASSWORD, faultsFor, LOGIN_ACTION } from './testFixtures';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function loginAnswer(request: FastifyRequest, username: string, fixtures: AccountFixtures): Json {
  const host = request.headers.host ?? '127.0.0.1';
  const [hostname, port = '80'] = host.split(':');
  // One instant feeds both time fields below, so the whole seconds and the panel's local text
  // cannot disagree.
  const now = new Date();
  return {
    user_info: {
      username,
      password: DEMO_PASSWORD,
      message: 'Welcome to the Vantoro demo provider',
      auth: 1,
      status: 'Active',
      exp_date: EXPIRY,
      is_trial: '0',
      active_cons: '0',
      created_at: '1700000000',
      max_connections: '1',
      allowed_output_formats: ['m3u8', 'ts'],
    },
    server_info: {
      url: hostname,
      port,
      https_port: '443',
      server_protocol: 'http',
      rtmp_port: '8880',
      timezone: fixtures.panel.badZone ? BAD_PANEL_ZONE : PANEL_ZONE,
      timestamp_now: Math.floor(now.getTime() / 1000),
      time_now: panelLocalText(now.getTime()),
      process: true,
    },
  };
}

type Query = Record<string, string | undefined>;

/** The answer text of a list or detail action; unknown actions answer "[]" as panels do. */
function actionAnswer(answers: CatalogueAnswers, action: string, query: Query): string {
  // Undefined when the address names no category; the list methods then return everything.
  const categoryId = query.category_id;
  switch (action) {
    case 'get_live_categories':
      return JSON.stringify(answers.categories('live'));
    case 'get_vod_categories':
      return JSON.stringify(answers.categories('vod'));
    case 'get_series_categories':
      return JSON.stringify(answers.categories('series'));
    case 'get_live_streams':
      return JSON.stringify(answers.liveStreams(categoryId));
    case 'get_vod_streams':
      return JSON.stringify(answers.vodStreams(categoryId));
    case 'get_series':
      return JSON.stringify(answers.seriesList(categoryId));
    case 'get_vod_info':
      return JSON.stringify(answers.vodInfo(query.vod_id));
    // This answer is already JSON text. Passing it through `JSON.stringify` would send one quoted
    // string instead of an object.
    case 'get_series_info':
      return answers.seriesInfoText(query.series_id);
    default:
      return '[]';
  }
}

/**
 * The programme table's actions: panels answer the right spelling, older ones only the
 * misspelled one (and the right one as an unknown action). Undefined for other actions.
 */
function tableAction(action: string, fixtures: AccountFixtures): 'table' | 'unknown' | undefined {
  // An account without the flag counts as the newer kind of panel.
  const old = fixtures.panel.oldTable === true;
  if (action === 'get_simple_data_table') return old ? 'unknown' : 'table';
  if (action === 'get_simple_date_table') return old ? 'table' : 'unknown';
  return undefined;
}

export function registerApiRoutes(app: FastifyInstance, context: ProviderContext): void {
  app.get('/player_api.php', async (request, reply) => {
    const query = request.query as Query;
    // Undefined means the name or password was not accepted. Everything below reads `fixtures`, so
    // the refusal has to come first.
    const fixtures = context.account(query.username, query.password);
    // Set before any answer is sent, because the answers below are ready-made strings, which
    // Fastify would otherwise label as plain text.
    reply.type('application/json; charset=utf-8');
    if (!fixtures) return reply.send('{"user_info":{"auth":0}}');

    const action = query.action ?? LOGIN_ACTION;
    // Faults apply in their listed order. A slow one only delays and lets the loop go on, so a
    // later fault or the normal answer still follows; the other kinds end the request here.
    for (const fault of faultsFor(fixtures, action)) {
      if (fault.kind === 'slow') await sleep(fault.ms);
      else if (fault.kind === 'hang') {
        // An answer that never comes: the connection stays open until the client leaves.
        reply.hijack();
        // After `hijack` Fastify leaves the reply alone, so returning nothing does not finish the
        // request.
        return;
      } else if (fault.kind === 'broken') {
        // The text stops inside a value while the status stays 200, so a client notices only when
        // it parses the body.
        return reply.send('{"user_info":{"auth":1,"status":"Act');
      } else {
        return errorPage(reply, fault.code);
      }
    }

    if (action === LOGIN_ACTION) {
      // The user name goes back as it was sent, fixture tokens included.
      return reply.send(JSON.stringify(loginAnswer(request, query.username ?? '', fixtures)));
    }
    if (action === 'get_short_epg') {
      // The time is read after any slow fault, so the guide fits the moment of answering and not
      // of asking.
      const guide = { streamId: query.stream_id, limit: query.limit, nowMs: Date.now() };
      return reply.send(shortEpgAnswer({ ...guide, programmeSeconds: fixtures.programmeSeconds }));
    }
    // Both spellings are settled before `actionAnswer`, which knows neither and would answer "[]"
    // to the working one too.
    const table = tableAction(action, fixtures);
    if (table !== undefined) {
      if (table === 'unknown') return reply.send('[]');
      // A `limit` in the address is left out on purpose of the call here, unlike in the short
      // guide above.
      const guide = { streamId: query.stream_id, limit: undefined, nowMs: Date.now() };
      const oldShape = fixtures.panel.oldTable;
      return reply.send(
        programmeTableAnswer({ ...guide, programmeSeconds: fixtures.programmeSeconds, oldShape }),
      );
    }
    return reply.send(actionAnswer(context.answersFor(request, fixtures), action, query));
  });
}
