// A channel's programme list out of its archive: the archive's days up to now and a few
// hours ahead, by day, the programme on now marked and the past ones the archive holds
// marked playable. Select (or a tap) on a playable one plays it; the focus starts on now.
import { format } from 'date-fns';
import { History, PlayCircle } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { programmeDays } from '../../../logic/replay/programmeDays';
import type { ReplayArchive } from '../../../logic/replay/ReplayArchive';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { archiveDays } from '../../../repository/models/archive';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { Programme } from '../../../repository/models/Programme';
import type { UserModel } from '../../../repository/models/UserModel';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarTitled } from '../../widgets/AppBarTitled';
import { FocusCard } from '../../widgets/FocusCard';
import { FocusSection } from '../../widgets/FocusSection';
import { LoadStateView } from '../../widgets/LoadStateView';
import { useFocusWhen } from '../../widgets/useFocusWhen';
import { ReplayPlayerScreen } from './ReplayPlayerScreen';
import styles from './ReplayProgrammesScreen.module.css';

const ON_NOW_FOCUS = 'replay-on-now';

export interface ReplayProgrammesScreenProps {
  archive: ReplayArchive;
  user: UserModel;
  channel: ChannelLive;
}

export function ReplayProgrammesScreen({ archive, user, channel }: ReplayProgrammesScreenProps) {
  const navigator = useNavigator();
  const { translate, locale } = useMultiLanguages();
  // Day names in the app's language, on the device's clock.
  const dayName = useMemo(() => {
    const formatter = new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    });
    return (dayMs: number) => formatter.format(dayMs);
  }, [locale]);
  const [programmes, setProgrammes] = useState<Programme[] | null>(null);
  // The list is drawn for the moment it arrived; programmes move on while it is open.
  const [nowMs, setNowMs] = useState(Date.now);

  useEffect(() => {
    let live = true;
    void archive.programmes(user, channel.stream_id).then((list) => {
      if (!live) return;
      setNowMs(Date.now());
      setProgrammes(list);
    });
    return () => {
      live = false;
    };
  }, [archive, user, channel.stream_id]);

  const days = useMemo(
    () => (programmes ? programmeDays(programmes, { days: archiveDays(channel), nowMs }) : []),
    [programmes, channel, nowMs],
  );

  const hasRows = days.length > 0;
  useFocusWhen(ON_NOW_FOCUS, hasRows);

  const play = (programme: Programme) => {
    const list = programmes ?? [];
    // "Live": the player and this list close, back to the channel.
    const live = () => {
      navigator.pop();
      setTimeout(() => navigator.pop(), 0);
    };
    void navigator.push(
      <ReplayPlayerScreen
        archive={archive}
        user={user}
        channelName={channel.name}
        streamId={channel.stream_id}
        programmes={list}
        programme={programme}
        onLive={live}
        onBack={() => navigator.pop()}
      />,
    );
  };

  const onNowIndex = days.flatMap((d) => d.programmes).findIndex((r) => r.onNow);
  let index = -1;
  const rows = days.map((day) => (
    <section key={day.dayMs} aria-label={dayName(day.dayMs)}>
      <h2 className={styles.day}>{dayName(day.dayMs)}</h2>
      <div className={styles.rows}>
        {day.programmes.map(({ programme, onNow, playable }) => {
          index++;
          // Without a programme on now, the focus starts on the first one listed.
          const first = onNowIndex >= 0 ? onNow : index === 0;
          const classes = [
            styles.row,
            playable ? '' : styles.notPlayable,
            onNow ? styles.onNow : '',
          ].join(' ');
          return (
            <FocusCard
              key={programme.startMs}
              className={classes}
              focusedClassName={styles.focused}
              onPress={() => (playable ? play(programme) : undefined)}
              scrollIntoViewOnFocus
              focusOnPointerPress
              focusKey={first ? ON_NOW_FOCUS : undefined}
              testId="replay-programme"
              data={{
                'data-start': programme.startMs,
                'data-playable': playable ? 'true' : 'false',
                'data-on-now': onNow ? 'true' : undefined,
              }}
            >
              <span className={styles.time}>
                {`${format(programme.startMs, 'HH:mm')} – ${format(programme.stopMs, 'HH:mm')}`}
              </span>
              <span className={styles.title}>{programme.title}</span>
              {onNow ? (
                <span className={styles.badge}>{translate('replay_on_now') ?? 'On now'}</span>
              ) : null}
              {playable ? (
                <PlayCircle
                  className={styles.playable}
                  aria-label={translate('replay_playable') ?? 'Can be replayed'}
                />
              ) : null}
            </FocusCard>
          );
        })}
      </div>
    </section>
  ));

  return (
    <div className={styles.screen} style={kDecorBackground} data-testid="replay-programmes">
      <AppBarTitled
        title={`${translate('replay') ?? 'Replay'} · ${channel.name}`}
        glyph={<History />}
        backTestId="replay-programmes-back"
      />
      <div
        className={styles.body}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard (axe scrollable-region-focusable); the rows take only the remote's focus
        tabIndex={0}
      >
        <FocusSection focusKey="replay-programme-rows" className={styles.section}>
          <LoadStateView
            phase={programmes === null ? 'loading' : hasRows ? 'loaded' : 'failed'}
            failedText={
              translate('replay_no_programmes') ?? 'No programmes are listed for this channel.'
            }
            failedTestId="replay-no-programmes"
            centreClassName={styles.centre}
          >
            {rows}
          </LoadStateView>
        </FocusSection>
      </div>
    </div>
  );
}
