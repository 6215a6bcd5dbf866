// Test fake of the preferred languages.
import { Subscribable } from '../../shared/Subscribable';
import type { PreferredLanguages } from './preferredLanguages';

/** Test fake: a fixed list that a test may change. */
export class FixedPreferredLanguages
  extends Subscribable<() => void>
  implements PreferredLanguages
{
  constructor(private languages: readonly string[] = ['en-US']) {
    super();
  }

  current(): readonly string[] {
    return this.languages;
  }

  set(languages: readonly string[]): void {
    this.languages = languages;
    this.notify();
  }

  onChange(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
