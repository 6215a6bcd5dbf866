// Resolves the device's language, loads its table and hands it to every screen. The app
// under it is drawn once the table is there (a table that fails to load is empty, so the
// app still comes up, in its English fallbacks); a change of device language reloads.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { AssetLoader } from '../platform/assetLoader/assetLoader';
import type { PreferredLanguages } from '../platform/preferredLanguages/preferredLanguages';
import {
  type MultiLanguages,
  MultiLanguagesContext,
  MultiLanguagesDelegate,
  resolveLanguage,
  type Translations,
} from './MultiLanguages';

interface Props {
  assets: AssetLoader;
  languages: PreferredLanguages;
  children: (locale: string) => ReactNode;
}

export function MultiLanguagesProvider({ assets, languages, children }: Props) {
  const delegate = useMemo(() => new MultiLanguagesDelegate(assets), [assets]);
  const [locale, setLocale] = useState(() => resolveLanguage(languages.current()));
  const [loaded, setLoaded] = useState<MultiLanguages | null>(null);

  useEffect(
    () => languages.onChange(() => setLocale(resolveLanguage(languages.current()))),
    [languages],
  );

  useEffect(() => {
    let live = true;
    void delegate.load(locale).then((table) => {
      if (live) setLoaded(table);
    });
    return () => {
      live = false;
    };
  }, [delegate, locale]);

  const value = useMemo<Translations | null>(
    () =>
      loaded ? { locale: loaded.locale, translate: (key: string) => loaded.translate(key) } : null,
    [loaded],
  );

  if (!value) return null;
  return (
    <MultiLanguagesContext.Provider value={value}>
      {children(value.locale)}
    </MultiLanguagesContext.Provider>
  );
}
