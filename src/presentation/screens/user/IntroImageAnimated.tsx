// The introduction's picture band: a picture 140 points wider than the screen, panned
// slowly from one end to the other and back, under the brand gradient, the app's icon
// and its name.
import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../../navigation/useNavigator';
import styles from './IntroImageAnimated.module.css';
import { PAN_EXTRA_WIDTH, panOffset } from './introPan';
import { APP_ICON, APP_NAME } from './LoadingWidgt';

export const INTRO_PICTURE = '/assets/images/intro h.jpeg';

export function IntroImageAnimated() {
  const scroller = useRef<HTMLDivElement>(null);
  // The introduction stays under the login and home screens; no frames are spent there.
  const isTop = useIsTopScreen();
  // The loop runs from the moment the picture is first shown; back on top after being
  // covered, it stands where the loop has got to rather than starting over.
  const shownAt = useRef<number | null>(null);

  useEffect(() => {
    const element = scroller.current;
    if (!element || !isTop) return;
    shownAt.current ??= performance.now();
    const started = shownAt.current;
    // Right to left, the scroll start is the right end and offsets towards the left are
    // negative.
    const direction = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    let frame = 0;
    const step = (now: number) => {
      const range = element.scrollWidth - element.clientWidth;
      element.scrollLeft = direction * panOffset(now - started, range);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [isTop]);

  return (
    <div className={styles.band} data-testid="intro-picture">
      <div ref={scroller} className={styles.scroller}>
        <img
          className={styles.picture}
          style={{ width: `calc(100vw + ${PAN_EXTRA_WIDTH}px)` }}
          src={encodeURI(INTRO_PICTURE)}
          alt=""
        />
      </div>
      <div className={styles.overlay}>
        <img className={styles.icon} src={APP_ICON} alt="" />
        <div className={styles.name}>{APP_NAME.toUpperCase()}</div>
      </div>
    </div>
  );
}
