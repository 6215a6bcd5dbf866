// Web adapter of the preferred-languages port: navigator.languages and its change event.
import type { PreferredLanguages } from './preferredLanguages';

export class WebPreferredLanguages implements PreferredLanguages {
  current(): readonly string[] {
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }

  onChange(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}
