// The stand-in for a missing picture: the app's icon on the lighter button colour, filling
// the space it is given.
import styles from './CardNoImage.module.css';

export function CardNoImage() {
  return (
    <span className={styles.box} data-testid="no-image">
      <img className={styles.icon} src="/assets/images/icon.png" alt="" draggable={false} />
    </span>
  );
}
