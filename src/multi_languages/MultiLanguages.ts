// Translations: one table per language, read from "l10n/intl_" + code + ".json". A key
// the table lacks yields undefined, and every caller shows its own English fallback:
// `translate('key') ?? 'English text'`.

import { createContext, useContext } from 'react';
import type { AssetLoader } from '../platform/assetLoader/assetLoader';
import { debugLog } from '../platform/debugLog';
import { KEPT_TEXTS } from '../shared/keptTexts';

/** Supported language codes, in the order the navigator declares them; the first is the default. */
export const SUPPORTED_LANGUAGES = ['en', 'ar', 'fr', 'es', 'it', 'pt'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

const RIGHT_TO_LEFT = new Set<string>(['ar']);

export function isRightToLeft(locale: string): boolean {
  return RIGHT_TO_LEFT.has(locale);
}

/** The subtags of a language tag ("pt-BR" -> ["pt", "br"]), lower case. */
function subtagsOf(tag: string): string[] {
  return tag.trim().toLowerCase().split(/[-_]/);
}

function supportedLanguage(language: string | undefined): SupportedLanguage | undefined {
  return SUPPORTED_LANGUAGES.find((supported) => supported === language);
}

/**
 * Picks the supported language for the preferred ones, most preferred first, as the
 * toolkit's default resolution does. The supported locales carry no country, so only a tag
 * that is a bare language matches exactly. A language-only match ("pt" for "pt-BR") wins
 * at once for the first preference (unless the next one has the same language); later on it
 * is held back one step, and the next preference wins if it matches exactly. With no match
 * at all, English.
 */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  let languageMatch: SupportedLanguage | undefined;
  for (let index = 0; index < preferred.length; index++) {
    const subtags = subtagsOf(preferred[index] ?? '');
    const language = subtags[0];
    const exact = subtags.length === 1 ? supportedLanguage(language) : undefined;
    if (exact) return exact;
    if (languageMatch) return languageMatch;
    const match = supportedLanguage(language);
    if (!match) continue;
    languageMatch = match;
    const nextLanguage = subtagsOf(preferred[index + 1] ?? '')[0];
    if (index === 0 && nextLanguage !== language) return match;
  }
  return languageMatch ?? SUPPORTED_LANGUAGES[0];
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

export class MultiLanguages {
  private table: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: string,
    private readonly assets: AssetLoader,
  ) {}

  /**
   * Fills the table from the language's file. A file that cannot be read or is not a JSON
   * object leaves the table empty, so every text shows its English fallback.
   */
  async load(): Promise<boolean> {
    debugLog(KEPT_TEXTS.language, this.locale);
    const table = new Map<string, string>();
    try {
      const text = await this.assets.loadText(`l10n/intl_${this.locale}.json`);
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error('the translation file is not a JSON object');
      }
      for (const [key, value] of Object.entries(decoded)) table.set(key, asText(value));
    } catch (error) {
      debugLog('Error loading translations of ', this.locale, ': ', error);
    }
    this.table = table;
    return true;
  }

  translate(key: string): string | undefined {
    return this.table.get(key);
  }
}

/** Creates the translations for a locale; a locale's table, once loaded, is kept. */
export class MultiLanguagesDelegate {
  private readonly loaded = new Map<string, Promise<MultiLanguages>>();

  constructor(private readonly assets: AssetLoader) {}

  isSupported(locale: string): boolean {
    return supportedLanguage(subtagsOf(locale)[0]) !== undefined;
  }

  load(locale: string): Promise<MultiLanguages> {
    let pending = this.loaded.get(locale);
    if (!pending) {
      const languages = new MultiLanguages(locale, this.assets);
      pending = languages.load().then(() => languages);
      this.loaded.set(locale, pending);
    }
    return pending;
  }

  shouldReload(): boolean {
    return false;
  }
}

export interface Translations {
  locale: string;
  translate(key: string): string | undefined;
}

const EMPTY: Translations = { locale: 'en', translate: () => undefined };

export const MultiLanguagesContext = createContext<Translations>(EMPTY);

/** The translations of the current language. */
export function useMultiLanguages(): Translations {
  return useContext(MultiLanguagesContext);
}
