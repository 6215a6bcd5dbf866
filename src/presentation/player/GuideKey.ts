// The remote's Guide key on a player: it opens the TV guide, where the screen offers one.
// Browsers that know the key report it as "Guide"; others never send it.
import { remoteActionOf } from '../../shared/remoteKeyTable';
import type { PlayerController } from './PlayerSession';

export class GuideKey implements PlayerController {
  constructor(private readonly openGuide: () => void) {}

  handleKey(key: string): boolean {
    if (remoteActionOf(key) !== 'guide') return false;
    this.openGuide();
    return true;
  }

  destroy(): void {}
}
