// One large tile of the home screen (Live TV, Movies, Series): its picture, title and the
// "◍ N Groups" subtitle on the brand gradient; blue while the remote's focus is on it.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './CardWelcomeTv.module.css';

export interface CardWelcomeTvProps {
  image: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  focusKey?: string;
  testId?: string;
}

export function CardWelcomeTv({
  image,
  title,
  subtitle,
  onTap,
  focusKey,
  testId,
}: CardWelcomeTvProps) {
  const { ref, focused } = useFocusable({ onEnterPress: onTap, focusKey });
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={[styles.tile, focused ? styles.focused : ''].join(' ')}
      data-testid={testId}
      data-focused={focused || undefined}
      onClick={onPointerClick(onTap)}
    >
      <img className={styles.image} src={image} alt="" />
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{`◍ ${subtitle}`}</span>
    </button>
  );
}
