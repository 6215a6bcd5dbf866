// Port: the languages the device's user prefers, most preferred first (BCP 47 tags).

export interface PreferredLanguages {
  current(): readonly string[];
  /** Called when the user changes the device language while the app runs. */
  onChange(listener: () => void): () => void;
}

/**
 * The device's languages with the user's own choice in front of them: the choice made in
 * the app's settings, kept on the device, or none to follow the device language.
 */
export interface LanguageChoice extends PreferredLanguages {
  /** The chosen language code, or null when the app follows the device. */
  readonly chosen: string | null;
  /** Keeps the choice on the device (null: follow the device again) and tells listeners. */
  choose(language: string | null): Promise<void>;
}
