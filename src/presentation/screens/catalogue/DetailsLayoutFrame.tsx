// What the film and series details draw around their own items: the rotating backdrop,
// the poster with its stars, and the title above the items and buttons.
import type { ReactNode } from 'react';
import { CardMovieImageRate } from '../../widgets/CardMovieImageRate';
import { CardMovieImagesBackground } from '../../widgets/CardMovieImagesBackground';
import styles from './DetailsLayout.module.css';

export interface DetailsLayoutFrameProps {
  backdrops: readonly string[];
  /** Where the content starts (a CSS length). */
  top: string;
  image: string;
  rating: string;
  title: string;
  children: ReactNode;
}

export function DetailsLayoutFrame({
  backdrops,
  top,
  image,
  rating,
  title,
  children,
}: DetailsLayoutFrameProps) {
  return (
    <>
      <CardMovieImagesBackground images={backdrops} />
      <div
        className={styles.content}
        style={{ top }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: held upright the details scroll as one column, which must be reachable by keyboard (axe scrollable-region-focusable)
        tabIndex={0}
      >
        <CardMovieImageRate image={image} rating={rating} />
        <div className={styles.column}>
          <h1 className={styles.title} data-testid="details-title">
            {title}
          </h1>
          {children}
        </div>
      </div>
    </>
  );
}
