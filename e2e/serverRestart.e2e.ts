// An open page across restarts of the app server, each with a fresh relay secret: the page
// reads the new secret when the relay refuses the old one and carries on, with no reload,
// for catalogue requests and for a channel chosen right after a restart.
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server/createServer';
import { hostNamesFor, type ServerConfig, serverConfigFromEnv } from '../server/serverConfig';
import { signIn } from './driver/signIn';
import {
  categoryCard,
  channelRow,
  debugLines,
  expectPlaying,
  inlineVideo,
  topScreen,
} from './liveSteps';

let server: FastifyInstance | null = null;
let port = 0;
const secrets: string[] = [];

/** Starts the app server on `port` (any free one the first time) with a fresh secret. */
async function start(): Promise<void> {
  const config: ServerConfig = { ...serverConfigFromEnv({}), relayAllow: [] };
  secrets.push(config.relaySecret);
  server = await createServer(config);
  await server.listen({ host: '127.0.0.1', port });
  port = (server.server.address() as AddressInfo).port;
  config.allowedHosts.push(...hostNamesFor('127.0.0.1', port));
}

async function restart(): Promise<void> {
  await server?.close();
  await start();
}

test.beforeAll(start);
test.afterAll(async () => {
  await server?.close();
});
// The port is known once the server listens; fixtures are read when each test starts.
// biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from its pattern
test.use({ baseURL: async ({}, use) => use(`http://127.0.0.1:${port}`) });

test('a page keeps working across server restarts without a reload', async ({ page }) => {
  const lines = debugLines(page);
  // The live categories are loaded once, after the sign-in: a restart while that request
  // is under way would fail it, which is not the case this test is about.
  const liveCategories = page.waitForResponse((response) =>
    response.url().includes('action=get_live_categories'),
  );
  await signIn(page);
  await liveCategories;
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });

  await restart();
  await page.getByTestId('tile-live-button').click();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();
  await categoryCard(topScreen(page), 'News').click();
  const channels = topScreen(page);
  await expect(channelRow(channels, 'World News 24')).toBeVisible();

  // A channel chosen right after another restart plays.
  await restart();
  await channelRow(channels, 'World News 24').click();
  await expectPlaying(inlineVideo(channels));

  expect(new Set(secrets).size).toBe(3);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  await expect(channels.getByText("The video can't be displayed")).toHaveCount(0);
  // The new secrets stay out of the page's debug lines too.
  for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
});
