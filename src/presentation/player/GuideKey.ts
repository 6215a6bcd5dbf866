// The remote's Guide key on a player: it opens the TV guide, where the screen offers one.
// Browsers that know the key report it as "Guide"; others never send it.
import type { PlayerController } from './PlayerSession';

export const GUIDE_KEYS: ReadonlySet<string> = new Set(['Guide']);

export class GuideKey implements PlayerController {
  constructor(private readonly openGuide: () => void) {}

  handleKey(key: string): boolean {
    if (!GUIDE_KEYS.has(key)) return false;
    this.openGuide();
    return true;
  }

  destroy(): void {}
}
