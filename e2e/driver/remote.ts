// A TV remote for browser tests: the D-pad, Select and Back as the keys a remote sends.
import type { Page } from '@playwright/test';

export type RemoteKey = 'up' | 'down' | 'left' | 'right' | 'select';

const KEYS: Record<RemoteKey, string> = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  select: 'Enter',
};

export interface Remote {
  press(key: RemoteKey, times?: number): Promise<void>;
  back(): Promise<void>;
}

export function remote(page: Page): Remote {
  return {
    async press(key, times = 1) {
      for (let i = 0; i < times; i += 1) {
        await page.keyboard.press(KEYS[key]);
        // Spatial navigation measures layouts asynchronously; let it settle between presses.
        await page.waitForTimeout(60);
      }
    },
    async back() {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(60);
    },
  };
}
