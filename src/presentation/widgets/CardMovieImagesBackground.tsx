// The full-screen backdrop of a details screen: the pictures in turn, each shown for
// 5 seconds and faded into the next over 3, under a gradient that darkens the lower part.
// The turn waits while the screen is covered (a player on top) and ends with the screen.
import { useEffect, useRef, useState } from 'react';
import { backgroundEnd, backgroundStart } from '../../helpers/colors';
import styles from './CardMovieImagesBackground.module.css';
import { NetworkPicture } from './NetworkPicture';

export const BACKDROP_TURN_MS = 5000;

export interface CardMovieImagesBackgroundProps {
  images: readonly string[];
}

/** The picture after `index` in a turn of `size` pictures. */
export function nextBackdrop(index: number, size: number): number {
  return index + 1 < size ? index + 1 : 0;
}

// From the background start colour (opaque) to the end colour at half strength (alpha 80).
const shading = {
  background: `linear-gradient(to top, ${backgroundStart}, ${backgroundEnd}80)`,
};

function onScreen(element: HTMLElement | null): boolean {
  if (!element?.isConnected) return false;
  return element.closest('[hidden]') === null && document.visibilityState !== 'hidden';
}

export function CardMovieImagesBackground({ images }: CardMovieImagesBackgroundProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<{ current: number; previous: number | null }>({
    current: 0,
    previous: null,
  });
  const size = images.length;

  useEffect(() => {
    if (size < 2) return;
    const timer = setInterval(() => {
      if (!onScreen(box.current)) return;
      setShown(({ current }) => ({ current: nextBackdrop(current, size), previous: current }));
    }, BACKDROP_TURN_MS);
    return () => clearInterval(timer);
  }, [size]);

  if (size === 0) return null;
  const current = shown.current < size ? shown.current : 0;
  const previous = shown.previous !== null && shown.previous < size ? shown.previous : null;
  return (
    <div ref={box} className={styles.backdrop} data-testid="backdrop" data-index={current}>
      {previous !== null && previous !== current ? (
        <div key={`out-${previous}-${current}`} className={`${styles.layer} ${styles.leaving}`}>
          <NetworkPicture url={images[previous]} className={styles.image} fallback={<span />} />
        </div>
      ) : null}
      <div
        key={`in-${current}`}
        className={previous === null ? styles.layer : `${styles.layer} ${styles.arriving}`}
        data-testid="backdrop-picture"
        data-url={images[current]}
      >
        <NetworkPicture url={images[current]} className={styles.image} fallback={<span />} />
      </div>
      <div className={styles.shade} style={shading} />
    </div>
  );
}
