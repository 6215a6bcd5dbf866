// Route "/search": one search through the account's live channels, films and series at once,
// from home. The field takes a keyboard's typing at once; without a keyboard (a TV), a row of
// keys types by remote. Down from the field reaches the first result; Select opens a result
// as its own screen would: a channel plays full screen (Channel Up / Down move through the
// channels found), a film or a series opens its details.
import { ChevronRight, Clapperboard, Film, Tv } from 'lucide-react';
import { useCallback, useEffect, useRef } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { MIRROR_IN_RTL } from '../../../helpers/directionalIcon';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { SearchCubit, SHOWN_PER_KIND } from '../../../logic/cubits/search/SearchCubit';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { liveStreamAddress } from '../../../repository/models/streamAddresses';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocListener, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import type { ZapStep } from '../../player/zapKeys';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { SearchField } from '../../widgets/SearchField';
import { Spinner } from '../../widgets/Spinner';
import { MovieContent } from '../movie/MovieContent';
import { FullScreenLivePlayer, type ZappedChannel } from '../player/FullScreenLivePlayer';
import { SerieContent } from '../series/SerieContent';
import { KeyboardRow } from './KeyboardRow';
import { useRowsBuilt, useRowsShown } from './rowsBuilt';
import { ResultGroupView } from './SearchResults';
import styles from './SearchScreen.module.css';

const FIELD_FOCUS_KEY = 'catalogue-search-field';
const BACK_FOCUS_KEY = 'catalogue-search-back';
const FIELD_LOOK = { field: styles.field, fieldFocused: styles.fieldFocused, input: styles.input };
/**
 * One count per group, in the order channels, films, series. The indexes into `built` and `shown`
 * below rely on that same order.
 */
const NO_ROWS = [0, 0, 0];
const ALL_ROWS = [SHOWN_PER_KIND, SHOWN_PER_KIND, SHOWN_PER_KIND];
// Made once: a keystroke redraws the headings, not their icons.
const CHANNEL_ICON = <Tv />;
const FILM_ICON = <Film />;
const SERIES_ICON = <Clapperboard />;

/**
 * Text goes from the field or the key row to the cubit, and the results come back through its
 * state. The cubit is not the owner of what stands in the input, so code that changes the input
 * must also report the new text.
 */
export function SearchScreen() {
  const navigator = useNavigator();
  // The device kind settles two things together: a TV gets the key row and no caret at once, other
  // devices get the caret and no key row.
  const { deviceKind, analytics } = usePlatform();
  const { translate } = useMultiLanguages();
  const search = useBloc(SearchCubit);
  const auth = useBloc(AuthBloc);
  const state = useBlocState(search);
  // A PIN typed or timed out changes what the search may show: the same query again.
  useBlocListener(useBloc(ParentalCubit), () => search.search(search.state.query));
  // Shared by the field and the key row. The current text is read from and written to this
  // element, not to React state.
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    // A search starts empty each time the screen opens.
    search.search('');
    // Not awaited: the screen draws meanwhile and follows `state.loading`.
    void search.open();
    void analytics.logEvent('view_catalogue_search');
  }, [search, analytics]);

  // Keeps its identity between renders, and so do `typeKey` and `deleteKey` built on it. The
  // memoized key row would be drawn again on each keystroke if they changed.
  const typed = useCallback((text: string) => search.search(text), [search]);

  // Setting `value` from code fires no input event, so the new text is handed on by hand. With
  // "ne" in the field, the key "w" makes it "new" and searches for "new". The letter goes to the
  // end, wherever the caret is.
  const typeKey = useCallback(
    (text: string) => {
      const field = input.current;
      if (!field) return;
      field.value += text;
      typed(field.value);
    },
    [typed],
  );
  // Takes off the last character and searches again, by hand for the same reason as in `typeKey`.
  // On an empty field `slice` gives an empty string, so nothing breaks.
  const deleteKey = useCallback(() => {
    const field = input.current;
    if (!field) return;
    field.value = field.value.slice(0, -1);
    typed(field.value);
  }, [typed]);

  // Plays from the list as it was when the row was chosen. The player zaps through that same
  // array, so `first` must be an index into `channels` and not into a longer list.
  const playChannel = (channels: readonly ChannelLive[], first: number) => {
    const user = auth.state instanceof AuthSuccess ? auth.state.user : undefined;
    if (!user) return;
    // Lives in the closure for as long as the player holds `zap`, so each step counts from the
    // channel reached last, not from the one first opened.
    let at = first;
    const zap = (step: ZapStep): ZappedChannel | null => {
      const next = at + step;
      // An index before the start or past the end gives undefined, so zapping stops at both ends
      // and does not wrap round.
      const channel = channels[next];
      if (!channel) return null;
      // Moves only once a channel was found. With three channels and `at` 2, a step of 1 finds
      // nothing and leaves 2, so a step of -1 then reaches 1; had `at` moved to 3, that press
      // would seem to do nothing new.
      at = next;
      return {
        url: liveStreamAddress(user, channel.stream_id, channel.direct_source),
        title: channel.name,
        streamId: channel.stream_id,
      };
    };
    const channel = channels[first];
    void navigator.push(
      <FullScreenLivePlayer
        url={liveStreamAddress(user, channel.stream_id, channel.direct_source)}
        title={channel.name}
        onExit={() => {}}
        onZap={zap}
        streamId={channel.stream_id}
      />,
    );
  };

  // For a count of 37 the fallback reads "37 more: type more of the name". `replace` with a string
  // changes the first `{count}` alone, so a translation should hold it once.
  const more = (count: number) =>
    (translate('search_more') ?? '{count} more: type more of the name').replace(
      '{count}',
      String(count),
    );
  // Trimmed for the message alone: a query of spaces does not bring up "nothing found". The
  // `data-query` attribute below keeps the text as the cubit has it.
  const query = state.query.trim();
  // Once the lists are here, each group builds its rows ahead of the first query.
  const built = useRowsBuilt(state.loading ? NO_ROWS : ALL_ROWS);
  // The wanted counts are the entries found, in group order. With 10, 5 and 5 new entries and 12
  // rows per task, the first render shows 10, 2 and 0, the next round 10, 5 and 5. A group also
  // caps its count at the rows it has built.
  const shown = useRowsShown([
    state.channels.shown.length,
    state.films.shown.length,
    state.series.shown.length,
  ]);

  return (
    <div className={styles.screen} style={kDecorBackground} data-testid="catalogue-search">
      <header className={styles.bar}>
        <SearchField
          inputRef={input}
          hint={translate('search_everything') ?? 'Search channels, movies and series'}
          onChange={typed}
          caretAtOnce={!deviceKind.isTv}
          focusKey={FIELD_FOCUS_KEY}
          barFocusKey={BACK_FOCUS_KEY}
          classes={FIELD_LOOK}
          testId="catalogue-search-field"
        />
        <FocusIconButton
          label={translate('a11y_back') ?? 'Back'}
          testId="app-bar-back"
          focusKey={BACK_FOCUS_KEY}
          onPress={() => navigator.pop()}
        >
          <ChevronRight className={MIRROR_IN_RTL} />
        </FocusIconButton>
      </header>
      {deviceKind.isTv ? (
        <KeyboardRow
          onType={typeKey}
          onDelete={deleteKey}
          spaceLabel={translate('a11y_space') ?? 'Space'}
          deleteLabel={translate('a11y_delete') ?? 'Delete'}
        />
      ) : null}
      <div
        className={styles.results}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard (axe scrollable-region-focusable); the rows take only the remote's focus
        tabIndex={0}
        data-testid="search-results"
        data-query={state.loading ? undefined : state.query}
        data-found={state.found ?? undefined}
      >
        {state.loading ? (
          <p className={styles.status} data-testid="search-loading">
            <Spinner /> {translate('search_loading') ?? 'Loading the catalogue…'}
          </p>
        ) : query !== '' && state.found === 0 ? (
          <p className={styles.status} data-testid="search-empty">
            {(
              translate('search_nothing') ?? 'Nothing found for “{query}”. Try fewer letters.'
            ).replace('{query}', query)}
          </p>
        ) : null}
        <ResultGroupView<ChannelLive>
          group={{
            kind: 'channels',
            heading: translate('live_tv') ?? 'LIVE TV',
            icon: CHANNEL_ICON,
            found: state.channels,
            // Called while the group renders, for each row it shows, so it must stay cheap and
            // free of side effects.
            nameOf: (channel) => channel.name,
            // The index is passed on rather than the channel, because zapping needs the place in
            // the list. The index and the list come from the same render, so they match.
            onChoose: (_, index) => playChannel(state.channels.shown, index),
          }}
          built={built[0]}
          shown={shown[0]}
          moreText={more}
        />
        <ResultGroupView<ChannelMovie>
          group={{
            kind: 'films',
            heading: translate('movies') ?? 'Movies',
            icon: FILM_ICON,
            found: state.films,
            // A film without a name still gets its row, with empty text, so the rows and the
            // entries stay in step.
            nameOf: (film) => film.name ?? '',
            onChoose: (film) =>
              void navigator.push(<MovieContent streamId={film.stream_id ?? ''} movie={film} />),
          }}
          built={built[1]}
          shown={shown[1]}
          moreText={more}
        />
        <ResultGroupView<ChannelSerie>
          group={{
            kind: 'series',
            heading: translate('series') ?? 'Series',
            icon: SERIES_ICON,
            found: state.series,
            nameOf: (serie) => serie.name,
            // The entry found is handed over along with its id, so the details screen has it from
            // its first render.
            onChoose: (serie) =>
              void navigator.push(<SerieContent seriesId={serie.series_id} serie={serie} />),
          }}
          built={built[2]}
          shown={shown[2]}
          moreText={more}
        />
      </div>
    </div>
  );
}
