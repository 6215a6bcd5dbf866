// Test fake of the preferred languages.
import type { PreferredLanguages } from './preferredLanguages';

/** Test fake: a fixed list that a test may change. */
export class FixedPreferredLanguages implements PreferredLanguages {
  private readonly listeners = new Set<() => void>();
  constructor(private languages: readonly string[] = ['en-US']) {}

  current(): readonly string[] {
    return this.languages;
  }

  set(languages: readonly string[]): void {
    this.languages = languages;
    for (const listener of this.listeners) listener();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
