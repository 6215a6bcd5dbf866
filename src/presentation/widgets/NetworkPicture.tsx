// A provider picture (logo, poster): a progress ring while it loads, the picture once it
// is there, and the caller's fallback (by default a red error icon) when it cannot load.
import { CircleAlert } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { usePlatform } from '../hooks/platformServices';
import styles from './NetworkPicture.module.css';
import { ProgressRing } from './ProgressRing';
import { revealPicture } from './pictureReveal';

export interface NetworkPictureProps {
  url: string;
  alt?: string;
  className?: string;
  /** Shown instead of the picture when it cannot be loaded. */
  fallback?: ReactNode;
  /** Shown instead of the progress ring while the picture loads. */
  placeholder?: ReactNode;
  ringSize?: number;
}

const START_DELAY_MS = 40;

type Load =
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'shown'; src: string }
  | { kind: 'failed' };

function firstLoad(cached: string | null): Load {
  return cached ? { kind: 'shown', src: cached } : { kind: 'loading', fraction: null };
}

export function NetworkPicture({
  url,
  alt = '',
  className,
  fallback,
  placeholder,
  ringSize,
}: NetworkPictureProps) {
  const { pictures } = usePlatform();
  const { translate } = useMultiLanguages();
  // The state belongs to one address; for a new address the view starts over without a
  // second render (a list row gets a new address on every keystroke of the search).
  const [state, setState] = useState<{ url: string; load: Load }>(() => ({
    url,
    load: firstLoad(pictures.cached(url)),
  }));
  const load = state.url === url ? state.load : firstLoad(pictures.cached(url));

  useEffect(() => {
    if (pictures.cached(url)) return;
    const abort = new AbortController();
    const show = (next: Load) => {
      if (!abort.signal.aborted) setState({ url, load: next });
    };
    // Start a moment later: the frame that shows the row is drawn first, and rows that a
    // fast scroll or a keystroke of the search replaces at once never start a request.
    const timer = setTimeout(() => {
      pictures
        .load(
          url,
          ({ loaded, total }) => show({ kind: 'loading', fraction: total ? loaded / total : null }),
          abort.signal,
        )
        .then(
          (src) => revealPicture(() => show({ kind: 'shown', src }), abort.signal),
          () => show({ kind: 'failed' }),
        );
    }, START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      abort.abort();
    };
  }, [pictures, url]);

  // While shown, the loader keeps the picture's address: a long list on screen may hold more
  // pictures than the cache's limit, and a forgotten address blanks its picture.
  const shownSrc = load.kind === 'shown' ? load.src : null;
  useEffect(() => (shownSrc ? pictures.hold(url) : undefined), [pictures, url, shownSrc]);

  const box = [styles.box, className ?? ''].join(' ');
  if (load.kind === 'shown') {
    return (
      <img
        className={box}
        src={load.src}
        alt={alt}
        draggable={false}
        onError={() => setState({ url, load: { kind: 'failed' } })}
      />
    );
  }
  if (load.kind === 'failed') {
    return (
      <span className={box} data-picture="failed">
        {fallback ?? (
          <CircleAlert
            className={styles.errorIcon}
            role="img"
            aria-label={translate('a11y_picture_unavailable') ?? 'Picture unavailable'}
          />
        )}
      </span>
    );
  }
  return (
    <span className={box} data-picture="loading">
      {placeholder ?? <ProgressRing fraction={load.fraction} size={ringSize} />}
    </span>
  );
}
