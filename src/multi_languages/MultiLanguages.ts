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

/** The language part of a tag ("pt-BR" -> "pt"), lower case. */
function languageOf(tag: string): string {
  return tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * Picks the supported language for the preferred ones, most preferred first: the first
 * whose language is supported (the supported locales carry no country), else English.
 */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const tag of preferred) {
    const language = languageOf(tag);
    const match = SUPPORTED_LANGUAGES.find((supported) => supported === language);
    if (match) return match;
  }
  return SUPPORTED_LANGUAGES[0];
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
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageOf(locale));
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
