// Route "/catchup": the watch history's films and episodes under two tabs, as rows of
// cards that replay where they stopped. The broom in the title bar empties the whole
// history at once, the live list included. The lists are those loaded by the home screen.
import { useCallback, useId, useState } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { WatchingCubit } from '../../../logic/cubits/watch/WatchingCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { debugLog } from '../../../platform/debugLog';
import { useBloc } from '../../hooks/stateHolders';
import { TabButtonRow } from '../../widgets/TabButtonRow';
import { useTabPageFocus } from '../../widgets/useTabPageFocus';
import { AppBarCatchUp } from './AppBarCatchUp';
import styles from './CatchUpScreen.module.css';
import { ContinueWatchingMovies } from './ContinueWatchingMovies';
import { ContinueWatchingSeries } from './ContinueWatchingSeries';

export function CatchUpScreen() {
  const watching = useBloc(WatchingCubit);
  const { translate } = useMultiLanguages();
  const [selectedTab, setSelectedTab] = useState(0);
  const keys = `catch-up-${useId()}`;
  const focus = useTabPageFocus(`${keys}-tab-${selectedTab}`);
  const labels = [translate('movies') ?? 'Movies', translate('series') ?? 'Series'];

  const clear = useCallback(() => {
    // When the store fails, the holder emits nothing and the lists stay on screen.
    watching.clearData().catch((error: unknown) => debugLog('Error: clear watching: ', error));
  }, [watching]);

  return (
    <div className={styles.screen} style={kDecorBackground} data-testid="catch-up">
      <AppBarCatchUp onClear={clear} />
      <TabButtonRow
        labels={labels}
        selected={selectedTab}
        onSelect={setSelectedTab}
        testIdPrefix="catch-up-tab-"
        focusKeyPrefix={`${keys}-tab-`}
      />
      {selectedTab === 0 ? (
        <ContinueWatchingMovies focus={focus} focusKeyPrefix={`${keys}-movie-`} />
      ) : (
        <ContinueWatchingSeries focus={focus} focusKeyPrefix={`${keys}-episode-`} />
      )}
    </div>
  );
}
