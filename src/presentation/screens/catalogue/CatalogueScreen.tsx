// The frame of the film and series list screens: the app bar scrolls away with the grid
// below it (one scroll view), and a round button takes the view back to the top. The
// button shows from a scroll towards the end and hides again near the top or after its
// own trip to the top.
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { NavigatorEntryContext } from '../../navigation/NavigatorContext';
import { BackToTopButton } from '../../widgets/BackToTopButton';
import { animateToTop, nextTopFlag } from '../live/backToTop';
import styles from './CatalogueScreen.module.css';

/**
 * Keeps the scroll offset while the screen is covered: a hidden screen has no layout, and
 * coming back must show the grid where the user left it. The offset is put back as the
 * screen comes back on top, before the remote's focus is restored into it.
 */
function useKeptScroll(scrollRef: RefObject<HTMLElement | null>, lastScroll: RefObject<number>) {
  const { isTop } = useContext(NavigatorEntryContext);
  const covered = useRef(false);
  useLayoutEffect(() => {
    if (!isTop) {
      covered.current = true;
      return;
    }
    // A screen just opened is at the top: reading its offset would lay the new screen out
    // inside the press that opened it.
    if (!covered.current) return;
    covered.current = false;
    const scroller = scrollRef.current;
    if (scroller && scroller.scrollTop !== lastScroll.current) {
      scroller.scrollTop = lastScroll.current;
    }
  }, [isTop, scrollRef, lastScroll]);
}

export interface CatalogueScreenProps {
  appBar: ReactNode;
  /** The body: its grid scrolls in `scrollRef`. */
  children: ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  testId: string;
}

export function CatalogueScreen({ appBar, children, scrollRef, testId }: CatalogueScreenProps) {
  const lastScroll = useRef(0);
  const [hideTopButton, setHideTopButton] = useState(true);
  useKeptScroll(scrollRef, lastScroll);

  const onScroll = useCallback(() => {
    const scroller = scrollRef.current;
    // A covered screen's view reads 0 without anyone scrolling it.
    if (!scroller || scroller.clientHeight === 0) return;
    const previous = lastScroll.current;
    const current = scroller.scrollTop;
    lastScroll.current = current;
    const viewHeight = scroller.clientHeight;
    setHideTopButton((hidden) => nextTopFlag(hidden, { previous, current, viewHeight }));
  }, [scrollRef]);

  const backToTop = useCallback(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    setHideTopButton(true);
    void animateToTop(scroller).then(() => {
      lastScroll.current = scroller.scrollTop;
      setHideTopButton(true);
    });
  }, [scrollRef]);

  return (
    <div className={styles.screen} style={kDecorBackground} data-testid={testId}>
      <div
        ref={scrollRef}
        className={styles.scroll}
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard (axe scrollable-region-focusable); its tiles take only the remote's focus
        tabIndex={0}
      >
        {appBar}
        <div className={styles.body}>{children}</div>
      </div>
      {hideTopButton ? null : <BackToTopButton onPress={backToTop} />}
    </div>
  );
}
