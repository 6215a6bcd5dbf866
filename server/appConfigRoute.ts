// The same-origin configuration the app loads at start: the relay secret and the app's
// settings. Only pages of our own origin can read it (no CORS headers, Host checked).
import type { FastifyInstance } from 'fastify';
import type { HostedServices } from './hostedServices';
import type { ServerConfig } from './serverConfig';

const APP_CONFIG_PATH = '/app-config.json';
export const RELAY_PATH = '/relay';

interface AppConfigAnswer {
  relay: { path: string; secret: string };
  privacyPolicyUrl: string;
  storePageUrl: string;
  /** Present only when the operator configures hosted services. */
  hosted?: HostedServices;
}

export function registerAppConfigRoute(app: FastifyInstance, config: ServerConfig): void {
  app.get(APP_CONFIG_PATH, async (_request, reply) => {
    const answer: AppConfigAnswer = {
      relay: { path: RELAY_PATH, secret: config.relaySecret },
      privacyPolicyUrl: config.privacyPolicyUrl,
      storePageUrl: config.storePageUrl,
      ...(config.hostedServices ? { hosted: config.hostedServices } : {}),
    };
    reply.header('Cache-Control', 'no-store');
    return answer;
  });
}
