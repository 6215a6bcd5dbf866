// One large tile of the home screen (Live TV, Movies, Series): its picture, title and the
// "◍ N Groups" subtitle on the brand gradient; blue while the remote's focus is on it.
import { FocusableButton } from '../../widgets/FocusableButton';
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
  return (
    <FocusableButton
      onPress={onTap}
      baseClassName={styles.tile}
      focusedClassName={styles.focused}
      focusKey={focusKey}
      testId={testId}
    >
      <img className={styles.image} src={image} alt="" />
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{`◍ ${subtitle}`}</span>
    </FocusableButton>
  );
}
