// The guide's part of Settings: the account's guide time shift (±12 hours in half hours,
// for panels whose XMLTV offsets are wrong) and a refresh of the guide by hand, with its
// progress while it runs.
import { Minus, Plus, RefreshCw } from 'lucide-react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { MAX_SHIFT_HALF_HOURS } from '../../../repository/guide/GuideRepository';
import type { UserModel } from '../../../repository/models/UserModel';
import { useBlocState } from '../../hooks/stateHolders';
import { useTvGuideAccount } from '../../hooks/tvGuide';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import styles from './SettingsScreen.module.css';

/** "+1:30", "−0:30", "0:00". */
function shiftText(halfHours: number): string {
  // Zero gets no sign, so an unshifted guide reads "0:00" rather than "+0:00".
  const sign = halfHours > 0 ? '+' : halfHours < 0 ? '−' : '';
  // The sign is taken off before the division, because `Math.floor` rounds towards minus infinity:
  // −3 half hours are −90 minutes, and flooring −1.5 would give −2 hours instead of 1.
  const minutes = Math.abs(halfHours) * 30;
  // For 90 minutes this gives 1 and 30, so −3 reads "−1:30". The padding matters on full hours: 60
  // minutes leave a remainder of 0, which must show as "1:00" and not "1:0".
  return `${sign}${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Split from the controls because hooks may not follow an early return: the guide can be missing
 * here, while the inner component subscribes to one that is certain to exist.
 */
export function GuideSettingsPanel({ user }: { user: UserModel }) {
  const guide = useTvGuideAccount(user);
  if (!guide) return null;
  return <GuideSettingsControls guide={guide} />;
}

function GuideSettingsControls({
  guide,
}: {
  /**
   * Taken from the hook's own return type with null removed, so it follows any change to that
   * hook.
   */
  guide: NonNullable<ReturnType<typeof useTvGuideAccount>>;
}) {
  const state = useBlocState(guide);
  const { translate } = useMultiLanguages();
  // The shift is read from the guide's state and not copied into the component, so the figure
  // shown changes only when the guide reports a new one.
  const shift = state.shiftHalfHours;
  const move = (by: number) => {
    // Clamped to the limit on both sides. At the maximum, a press on "later" gives the maximum
    // plus one, which is cut back to the current shift, and the comparison below then skips the
    // call.
    const next = Math.max(-MAX_SHIFT_HALF_HOURS, Math.min(MAX_SHIFT_HALF_HOURS, shift + by));
    if (next !== shift) void guide.setTimeShift(next);
  };
  // While an import runs, its running count takes precedence over the stored total; with neither,
  // the status text is empty.
  const importing = state.importing;
  return (
    <section
      className={styles.panel}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a panel whose content outgrows it scrolls, and a scrolling region must be reachable by keyboard (axe scrollable-region-focusable)
      tabIndex={0}
      data-testid="settings-guide"
    >
      <div className={styles.guideLine}>
        <span className={styles.line}>{translate('guide_time_shift') ?? 'Guide time shift'}</span>
        <FocusIconButton
          label={translate('a11y_shift_earlier') ?? 'Half an hour earlier'}
          testId="guide-shift-earlier"
          onPress={() => move(-1)}
        >
          <Minus />
        </FocusIconButton>
        <output className={styles.line} data-testid="guide-shift">
          {shiftText(shift)}
        </output>
        <FocusIconButton
          label={translate('a11y_shift_later') ?? 'Half an hour later'}
          testId="guide-shift-later"
          onPress={() => move(1)}
        >
          <Plus />
        </FocusIconButton>
      </div>
      <div className={styles.guideLine}>
        <span className={styles.line}>{translate('guide_refresh') ?? 'Refresh the guide'}</span>
        <FocusIconButton
          label={translate('guide_refresh') ?? 'Refresh the guide'}
          testId="guide-refresh"
          onPress={() => void guide.refresh()}
        >
          <RefreshCw />
        </FocusIconButton>
        <span className={styles.muted} data-testid="guide-refresh-state" role="status">
          {importing
            ? `${translate('guide_updating') ?? 'Updating the guide…'} ${importing.programmes} ${translate('guide_programmes') ?? 'programmes'}`
            : state.info
              ? `${state.info.programmes} ${translate('guide_programmes') ?? 'programmes'}`
              : ''}
        </span>
      </div>
    </section>
  );
}
