// Renders the app's pictures from their SVG sources in public/assets/images (the screens
// name them as .png / .jpeg). Run after editing a source:
//   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/renderAssetImages.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Sources and targets share this folder, found from the working directory, so the script must be
 * started in the project's root.
 */
const dir = join(process.cwd(), 'public/assets/images');
const jobs: Array<{ source: string; target: string; type: 'png' | 'jpeg' }> = [
  { source: 'icon.svg', target: 'icon.png', type: 'png' },
  { source: 'icon-192.svg', target: 'icon-192.png', type: 'png' },
  { source: 'icon-maskable.svg', target: 'icon-maskable.png', type: 'png' },
  { source: 'ic_stat_name.svg', target: 'ic_stat_name.png', type: 'png' },
  { source: 'live-stream.svg', target: 'live-stream.png', type: 'png' },
  { source: 'film-reel.svg', target: 'film-reel.png', type: 'png' },
  { source: 'clapperboard.svg', target: 'clapperboard.png', type: 'png' },
  { source: 'intro-h.svg', target: 'intro h.jpeg', type: 'jpeg' },
];

async function main(): Promise<void> {
  // With || an empty CHROMIUM_PATH counts as unset too, and Playwright then picks its own browser.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
  try {
    for (const job of jobs) {
      const svg = readFileSync(join(dir, job.source), 'utf8');
      // The first match in the text wins: width="512" gives a picture 512 pixels wide. A missing
      // width, or one with a unit or a fraction, does not match and falls back to 256.
      const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
      const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
      const page = await browser.newPage({ viewport: { width, height } });
      // Without the zero margin the browser's default one would push the drawing away from 0,0,
      // where the clip below starts, and cut off its right and bottom edges.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // JPEG has no transparency, so only PNG drops the page's white background; quality applies
      // to JPEG alone and stays undefined for PNG.
      await page.screenshot({
        path: join(dir, job.target),
        type: job.type,
        omitBackground: job.type === 'png',
        quality: job.type === 'jpeg' ? 85 : undefined,
        clip: { x: 0, y: 0, width, height },
      });
      await page.close();
      console.log(`${job.source} -> ${job.target}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
