// A small progress ring: the loaded fraction when it is known, spinning otherwise.
import styles from './ProgressRing.module.css';

/**
 * Draws the arc as a single dash along the circle, as long as the shown share of the
 * circumference; the gap is a whole circumference, so no second dash appears.
 */
export function ProgressRing({ fraction, size = 24 }: { fraction: number | null; size?: number }) {
  const radius = 10;
  const circumference = 2 * Math.PI * radius;
  const known = fraction !== null;
  // Clamped, so 1.2 draws a full ring; null gives a quarter arc, 0.25 × 62.8 ≈ 15.7 units.
  const shown = known ? Math.min(Math.max(fraction, 0), 1) : 0.25;
  return (
    <svg
      className={known ? styles.ring : `${styles.ring} ${styles.spinning}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={known ? shown : undefined}
    >
      <circle className={styles.track} cx="12" cy="12" r={radius} />
      <circle
        className={styles.arc}
        cx="12"
        cy="12"
        r={radius}
        strokeDasharray={`${shown * circumference} ${circumference}`}
      />
    </svg>
  );
}
