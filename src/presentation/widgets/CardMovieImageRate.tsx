// The poster of a details screen with its rating below as five amber stars, filled to the
// rating read as a number (fractions fill a star in part).
import { Star } from 'lucide-react';
import styles from './CardMovieImageRate.module.css';
import { NetworkPicture } from './NetworkPicture';
import { starFill } from './starFill';

export interface CardMovieImageRateProps {
  image: string;
  rating: string;
}

function RatingStars({ rating }: { rating: string }) {
  const fills = starFill(rating);
  return (
    <div
      className={styles.stars}
      role="img"
      aria-label={`Rating ${fills.reduce((sum, fill) => sum + fill, 0)} of 5`}
      data-testid="rating-stars"
    >
      {fills.map((fill, star) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are fixed places
        <span key={star} className={styles.star} data-fill={fill}>
          <Star className={styles.empty} aria-hidden />
          <span className={styles.filled} style={{ width: `${fill * 100}%` }}>
            <Star className={styles.full} aria-hidden />
          </span>
        </span>
      ))}
    </div>
  );
}

export function CardMovieImageRate({ image, rating }: CardMovieImageRateProps) {
  return (
    <div className={styles.card} data-testid="details-poster">
      <span className={styles.poster}>
        <NetworkPicture
          url={image}
          className={styles.image}
          fallback={<span className={styles.failed} data-testid="poster-failed" />}
        />
      </span>
      <RatingStars rating={rating} />
    </div>
  );
}
