// The episodes of the watch history. The player's title numbers the card by its place in
// this row; a replay starts where the entry stopped, with the seek bar, and records the
// position reached however the player is left.
import { createElement, useCallback } from 'react';
import { WatchingCubit } from '../../../logic/cubits/watch/WatchingCubit';
import { debugLog } from '../../../platform/debugLog';
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import type { TabPageFocus } from '../../widgets/useTabPageFocus';
import { FullVideoScreen } from '../player/FullVideoScreen';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { type PlayerResult, replayedEntry, replayStartAt, seriesReplayTitle } from './replayRules';

export interface ContinueWatchingSeriesProps {
  focus: TabPageFocus;
  focusKeyPrefix: string;
}

export function ContinueWatchingSeries({ focus, focusKeyPrefix }: ContinueWatchingSeriesProps) {
  const watching = useBloc(WatchingCubit);
  const { series } = useBlocState(watching);
  const navigator = useNavigator();

  const replay = useCallback(
    async (entry: WatchingModel, place: number) => {
      const record = (result: PlayerResult) => {
        const next = replayedEntry(entry, result);
        if (next) void watching.addSerie(next);
      };
      const result = await navigator.push(
        createElement(FullVideoScreen, {
          url: entry.stream,
          title: seriesReplayTitle(place, entry.title),
          hideSeekBar: false,
          startAt: replayStartAt(entry),
          onPosition: record,
        }),
      );
      debugLog('DATA: ', result);
    },
    [navigator, watching],
  );

  return (
    <ContinueWatchingRow
      entries={series}
      onReplay={(entry, place) => void replay(entry, place)}
      focus={focus}
      focusKeyPrefix={focusKeyPrefix}
      testId="continue-watching-series"
    />
  );
}
