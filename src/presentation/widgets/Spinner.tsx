// The centred progress indicator of loading views.
import styles from './Spinner.module.css';

export function Spinner({ className, light }: { className?: string; light?: boolean }) {
  const classes = [styles.spinner, light ? styles.light : '', className ?? ''].join(' ');
  return <span className={classes} role="progressbar" aria-label="Loading" />;
}
