// Port: the languages the device's user prefers, most preferred first (BCP 47 tags).

export interface PreferredLanguages {
  current(): readonly string[];
  /** Called when the user changes the device language while the app runs. */
  onChange(listener: () => void): () => void;
}
