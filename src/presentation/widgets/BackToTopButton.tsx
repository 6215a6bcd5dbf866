// The round button of the list screens that takes their scroll view back to the top.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { ChevronUp } from 'lucide-react';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import styles from './BackToTopButton.module.css';
import { onPointerClick } from './pointerActivation';

/**
 * Enter on the remote and a pointer click both end in the caller's `onPress`; the button does no
 * scrolling itself and keeps no scroll position. `tabIndex={-1}` takes it out of the Tab order, so
 * the highlight follows spatial navigation's `focused`, not the browser's focus.
 */
export function BackToTopButton({ onPress }: { onPress: () => void }) {
  const { ref, focused } = useFocusable<object, HTMLButtonElement>({ onEnterPress: onPress });
  const { translate } = useMultiLanguages();
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      aria-label={translate('a11y_back_to_top') ?? 'Back to top'}
      data-testid="back-to-top"
      className={focused ? `${styles.toTop} ${styles.toTopFocused}` : styles.toTop}
      onClick={onPointerClick(onPress)}
    >
      <ChevronUp />
    </button>
  );
}
