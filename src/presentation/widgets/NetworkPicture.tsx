// A provider picture (logo, poster): a progress ring while it loads, the picture once it
// is there, and the caller's fallback (by default a red error icon) when it cannot load.
import { CircleAlert } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { usePlatform } from '../hooks/platformServices';
import styles from './NetworkPicture.module.css';
import { ProgressRing } from './ProgressRing';

export interface NetworkPictureProps {
  url: string;
  alt?: string;
  className?: string;
  /** Shown instead of the picture when it cannot be loaded. */
  fallback?: ReactNode;
  ringSize?: number;
}

type Load =
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'shown'; src: string }
  | { kind: 'failed' };

export function NetworkPicture({
  url,
  alt = '',
  className,
  fallback,
  ringSize,
}: NetworkPictureProps) {
  const { pictures } = usePlatform();
  const [load, setLoad] = useState<Load>(() => {
    const hit = pictures.cached(url);
    return hit ? { kind: 'shown', src: hit } : { kind: 'loading', fraction: null };
  });

  useEffect(() => {
    const hit = pictures.cached(url);
    if (hit) {
      setLoad({ kind: 'shown', src: hit });
      return;
    }
    setLoad({ kind: 'loading', fraction: null });
    const abort = new AbortController();
    pictures
      .load(
        url,
        ({ loaded, total }) => {
          if (!abort.signal.aborted) {
            setLoad({ kind: 'loading', fraction: total ? loaded / total : null });
          }
        },
        abort.signal,
      )
      .then(
        (src) => {
          if (!abort.signal.aborted) setLoad({ kind: 'shown', src });
        },
        () => {
          if (!abort.signal.aborted) setLoad({ kind: 'failed' });
        },
      );
    return () => abort.abort();
  }, [pictures, url]);

  const box = [styles.box, className ?? ''].join(' ');
  if (load.kind === 'shown') {
    return (
      <img
        className={box}
        src={load.src}
        alt={alt}
        draggable={false}
        onError={() => setLoad({ kind: 'failed' })}
      />
    );
  }
  if (load.kind === 'failed') {
    return (
      <span className={box} data-picture="failed">
        {fallback ?? <CircleAlert className={styles.errorIcon} aria-label="picture unavailable" />}
      </span>
    );
  }
  return (
    <span className={box} data-picture="loading">
      <ProgressRing fraction={load.fraction} size={ringSize} />
    </span>
  );
}
