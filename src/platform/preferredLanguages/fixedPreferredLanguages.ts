// Test fake of the preferred languages and the language choice.
import { Subscribable } from '../../shared/Subscribable';
import type { LanguageChoice } from './preferredLanguages';

/** Test fake: a fixed list that a test may change, and a choice kept in memory. */
export class FixedPreferredLanguages extends Subscribable<() => void> implements LanguageChoice {
  chosen: string | null = null;

  constructor(private languages: readonly string[] = ['en-US']) {
    super();
  }

  current(): readonly string[] {
    return this.chosen ? [this.chosen, ...this.languages] : this.languages;
  }

  set(languages: readonly string[]): void {
    this.languages = languages;
    this.notify();
  }

  async choose(language: string | null): Promise<void> {
    this.chosen = language;
    this.notify();
  }

  onChange(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
