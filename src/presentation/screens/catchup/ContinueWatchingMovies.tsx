// The films of the watch history. A replay starts where the entry stopped, with the seek
// bar, and whenever the player reports a position (every way out of it) records the entry
// again with it (the stored duration stays) at the front of the list; a player left while
// still loading changes nothing.
import { createElement, useCallback } from 'react';
import { WatchingCubit } from '../../../logic/cubits/watch/WatchingCubit';
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import type { TabPageFocus } from '../../widgets/useTabPageFocus';
import { FullVideoScreen } from '../player/FullVideoScreen';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { type PlayerResult, replayedEntry, replayStartAt } from './replayRules';

export interface ContinueWatchingMoviesProps {
  focus: TabPageFocus;
  focusKeyPrefix: string;
}

export function ContinueWatchingMovies({ focus, focusKeyPrefix }: ContinueWatchingMoviesProps) {
  const watching = useBloc(WatchingCubit);
  const { movies } = useBlocState(watching);
  const navigator = useNavigator();

  const replay = useCallback(
    async (entry: WatchingModel) => {
      const record = (result: PlayerResult) => {
        const next = replayedEntry(entry, result);
        if (next) void watching.addMovie(next);
      };
      await navigator.push(
        createElement(FullVideoScreen, {
          url: entry.stream,
          title: entry.title,
          hideSeekBar: false,
          startAt: replayStartAt(entry),
          onPosition: record,
        }),
      );
    },
    [navigator, watching],
  );

  return (
    <ContinueWatchingRow
      entries={movies}
      onReplay={(entry) => void replay(entry)}
      focus={focus}
      focusKeyPrefix={focusKeyPrefix}
      testId="continue-watching-movies"
    />
  );
}
