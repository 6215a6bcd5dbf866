// One information item of a details screen: an icon and a label, then the value, which
// an expandable item shows collapsed to two lines (the clamp's one ellipsis) with a "more"
// link (and "less" once opened) when it is longer than that.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { debugLog } from '../../platform/debugLog';
import styles from './CardInfoMovie.module.css';
import { FocusableButton } from './FocusableButton';

export interface CardInfoMovieProps {
  title: string;
  value: string;
  icon: ReactNode;
  expandable?: boolean;
  /** Takes the whole width of the column instead of the item width. */
  wide?: boolean;
}

function ExpandableValue({ value }: { value: string }) {
  const { translate } = useMultiLanguages();
  const text = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // "more" and "less" are one control to the remote: the focus stays on it as it turns.
  const toggleKey = `info-toggle-${useId()}`;
  const toggledByUser = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each turn of the link
  useEffect(() => {
    if (!toggledByUser.current) return;
    toggledByUser.current = false;
    void setFocus(toggleKey);
  }, [expanded, toggleKey]);

  // Whether two lines hold the text is known only from the layout (one item, not a list).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured afresh
  useLayoutEffect(() => {
    const element = text.current;
    if (!element || expanded) return;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [expanded, value]);

  const link = (label: string, next: boolean) => (
    <FocusableButton
      baseClassName={styles.link}
      focusedClassName={styles.linkFocused}
      testId={next ? 'info-more' : 'info-less'}
      focusKey={toggleKey}
      onPress={() => {
        toggledByUser.current = true;
        setExpanded(next);
      }}
    >
      {label}
    </FocusableButton>
  );

  if (expanded) {
    return (
      <p className={styles.value}>
        {value} {link(translate('less') ?? 'less', false)}
      </p>
    );
  }
  return (
    <div className={styles.collapsed}>
      <p ref={text} className={`${styles.value} ${styles.clamped}`}>
        {value}
      </p>
      {overflows ? (
        <span className={styles.more}>{link(translate('more') ?? 'more', true)}</span>
      ) : null}
    </div>
  );
}

export function CardInfoMovie({
  title,
  value,
  icon,
  expandable = false,
  wide = false,
}: CardInfoMovieProps) {
  useEffect(() => {
    debugLog(`TITLE ------------ ${value}`);
  }, [value]);
  return (
    <div className={wide ? `${styles.item} ${styles.wide}` : styles.item} data-testid="info-item">
      <div className={styles.heading}>
        <span className={styles.icon} aria-hidden>
          {icon}
        </span>
        <span className={styles.title}>{title}</span>
      </div>
      {expandable ? <ExpandableValue value={value} /> : <p className={styles.value}>{value}</p>}
    </div>
  );
}
