/*
 * Checks the choice of a language, the loading of its texts and the translation files themselves.
 * The loading tests use files held in memory and read the shared debug log, while the last group
 * reads the real files from disk. Those files are compared with the supported languages and with
 * each other, English being the reference.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAssetLoader } from '../platform/assetLoader/memoryAssetLoader';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog';
import {
  MultiLanguages,
  MultiLanguagesDelegate,
  resolveLanguage,
  SUPPORTED_LANGUAGES,
} from './MultiLanguages';

// The debug lines outlive a test, so a line left by one could satisfy a check in another.
afterEach(() => clearDebugLines());

describe('resolveLanguage', () => {
  // Preferences are in the viewer's order, and English is the answer when none fits or the list is
  // empty. Behind an unsupported 'de', 'pt-BR' gives way to an exact 'fr' but not to 'fr-CA',
  // which matches by language only; as the first preference, 'pt-BR' wins even over 'fr'.
  it.each([
    [['de-DE'], 'en'],
    [['pt-BR'], 'pt'],
    [['fr-CA', 'en-US'], 'fr'],
    [['de-DE', 'ar-EG'], 'ar'],
    [['AR'], 'ar'],
    [['zh-Hant-TW'], 'en'],
    // A language-only match after the first preference waits one step for an exact one.
    [['de', 'pt-BR', 'fr'], 'fr'],
    [['de', 'pt-BR', 'fr-CA'], 'pt'],
    [['de', 'pt-BR'], 'pt'],
    [['pt-BR', 'fr'], 'pt'],
    [['pt-BR', 'pt', 'fr'], 'pt'],
    [['es-MX', 'es', 'fr'], 'es'],
    [['en-GB', 'ar'], 'en'],
    [[], 'en'],
  ])('%j -> %s', (preferred, expected) => {
    expect(resolveLanguage(preferred)).toBe(expected);
  });
});

describe('MultiLanguages', () => {
  it('loads the language file and says which language it loads', async () => {
    const assets = new MemoryAssetLoader({
      'l10n/intl_pt.json': '{"live_tv":"TV AO VIVO","count":12,"rate":2.5,"flag":true}',
    });
    const languages = new MultiLanguages('pt', assets);
    await expect(languages.load()).resolves.toBe(true);
    expect(assets.requested).toEqual(['l10n/intl_pt.json']);
    expect(recentDebugLines()).toContain('language === pt');
    expect(languages.translate('live_tv')).toBe('TV AO VIVO');
    expect(languages.translate('count')).toBe('12');
    expect(languages.translate('rate')).toBe('2.5');
    expect(languages.translate('flag')).toBe('true');
    expect(languages.translate('missing')).toBeUndefined();
  });

  // Loading still resolves to true in each case. The last two texts are valid JSON but not a table
  // of keys, so parsing alone would not turn them away.
  it.each([
    ['a missing file', undefined],
    ['broken JSON', '{"live_tv": '],
    ['a JSON list', '["live_tv"]'],
    ['JSON null', 'null'],
  ])('leaves an empty table (every text falls back) for %s', async (_name, text) => {
    const files: Record<string, string> = text === undefined ? {} : { 'l10n/intl_fr.json': text };
    const languages = new MultiLanguages('fr', new MemoryAssetLoader(files));
    await expect(languages.load()).resolves.toBe(true);
    expect(languages.translate('live_tv')).toBeUndefined();
  });

  it('loads a locale once through the delegate', async () => {
    const assets = new MemoryAssetLoader({ 'l10n/intl_es.json': '{"save":"Guardar"}' });
    const delegate = new MultiLanguagesDelegate(assets);
    const first = await delegate.load('es');
    const second = await delegate.load('es');
    // The very same object must come back, and the single request shows the file was not read
    // twice.
    expect(second).toBe(first);
    expect(assets.requested).toHaveLength(1);
    expect(delegate.isSupported('es-MX')).toBe(true);
    expect(delegate.isSupported('de')).toBe(false);
  });
});

describe('the translation files', () => {
  // Resolved from the working directory, so the tests have to run from the project's root.
  const dir = join(process.cwd(), 'public/l10n');
  const read = (language: string): Record<string, unknown> =>
    JSON.parse(readFileSync(join(dir, `intl_${language}.json`), 'utf8'));

  it('exist for exactly the supported languages', () => {
    const files = readdirSync(dir).filter((name) => name.endsWith('.json'));
    // Both sides are sorted because only the set matters: a file without a supported language
    // fails as much as a language without a file.
    expect(files.sort()).toEqual(SUPPORTED_LANGUAGES.map((code) => `intl_${code}.json`).sort());
  });

  it('all hold the same keys, each with a non-empty text', () => {
    // A count's text has one key per plural form of the language (Arabic has six, English
    // two); the forms beyond "one" and "other" belong to the languages that have them.
    const shared = (table: Record<string, unknown>) =>
      Object.keys(table)
        .filter((key) => !/_(zero|two|few|many)$/.test(key))
        .sort();
    const englishKeys = shared(read('en'));
    for (const language of SUPPORTED_LANGUAGES) {
      const table = read(language);
      expect(shared(table), language).toEqual(englishKeys);
      // Goes over the whole table, so the plural forms left out of the key comparison must have a
      // text too.
      for (const [key, value] of Object.entries(table)) {
        expect(typeof value === 'string' && value.trim().length > 0, `${language}:${key}`).toBe(
          true,
        );
      }
    }
  });

  it('hold the keys the screens look up, English as the screens fall back', () => {
    const english = read('en');
    // Other keys may exist, but these texts must match to the character, spaces and line breaks
    // included. 'Settings' and 'settings' are separate keys.
    expect(english).toMatchObject({
      watch_channels: 'Watch channels anywhere\nand anytime',
      Settings: 'Settings',
      settings: 'Settings',
      please_select_a_channel_to_start_streaming: 'Please select a channel \n to start streaming.',
      paste_m3u: 'Past your M3u Link',
      terms: ' Terms of Services.',
      SEASONS: 'SEASONS',
    });
  });
});
