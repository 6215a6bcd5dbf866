// Draws the floating notice of the warning toast (a failure-styled card in the brand
// green with the title over the message). Mounted once, in the app root.
import { TriangleAlert } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { toastCenter } from '../../helpers/toast';
import styles from './WarningToastView.module.css';

export function WarningToastView() {
  const notice = useSyncExternalStore(
    (notify) => toastCenter.subscribe(notify),
    () => toastCenter.notice,
  );
  if (!notice) return null;
  return (
    <div className={`${styles.layer} ${notice.position === 'top' ? styles.top : styles.bottom}`}>
      <div key={notice.id} className={styles.card} role="alert" data-testid="warning-toast">
        <TriangleAlert className={styles.icon} size={22} aria-hidden="true" />
        <div className={styles.texts}>
          <span className={styles.title}>{notice.title}</span>
          <span className={styles.message}>{notice.message}</span>
        </div>
      </div>
    </div>
  );
}
