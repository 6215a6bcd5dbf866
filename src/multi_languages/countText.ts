// Texts that hold a number: "{count}" in a translation stands for it, and a text that
// varies with the number has one key per plural form of the language ("_one", "_few", ...,
// "_other"), chosen by the language's own plural rules.
import type { Translations } from './MultiLanguages';

/** `text` with "{count}" replaced by `count`. */
export function withCount(text: string, count: number): string {
  return text.split('{count}').join(String(count));
}

/**
 * The form of `stem` for `count` in the current language: its plural form's key, else its
 * "_other" key, else the English fallback of that form.
 */
export function countText(
  { locale, translate }: Translations,
  stem: string,
  count: number,
  fallback: { one: string; other: string },
): string {
  let form: Intl.LDMLPluralRule = 'other';
  try {
    form = new Intl.PluralRules(locale).select(count);
  } catch {
    // An unknown locale keeps the general form.
  }
  const text =
    translate(`${stem}_${form}`) ??
    translate(`${stem}_other`) ??
    (count === 1 ? fallback.one : fallback.other);
  return withCount(text, count);
}
