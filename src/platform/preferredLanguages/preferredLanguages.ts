// Port: the languages the device's user prefers, most preferred first (BCP 47 tags).

export interface PreferredLanguages {
  current(): readonly string[];
  /** Called when the user changes the device language while the app runs. */
  onChange(listener: () => void): () => void;
}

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
