// Test-only page that opens the app's full-screen film player and the trailer dialog with
// the web device services, through the app server's relay, as the details screens will. The
// result each opening settles with, and every position the player reports on its ways out,
// are kept for the test to read. Trailers play in the YouTube port's fake: tests never
// reach the internet.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppCollaborators } from '../../src/app/AppCollaborators';
import { registerStateHolders } from '../../src/app/registerStateHolders';
import { initRemoteFocus } from '../../src/app/remoteKeys';
import { PlaybackCubit } from '../../src/logic/cubits/playback/PlaybackCubit';
import { StateHolderRegistry } from '../../src/logic/StateHolderRegistry';
import { MultiLanguagesProvider } from '../../src/multi_languages/MultiLanguagesProvider';
import { createWebPlatformServices } from '../../src/platform/createWebPlatformServices';
import { FakeYoutubePlayerFactory } from '../../src/platform/youtube/fakeYoutubePlayer';
import { PlatformServicesContext } from '../../src/presentation/hooks/platformServices';
import { StateHolderRegistryContext } from '../../src/presentation/hooks/stateHolders';
import { NavigatorView } from '../../src/presentation/navigation/NavigatorView';
import { StackNavigator } from '../../src/presentation/navigation/StackNavigator';
import {
  FullVideoScreen,
  type FullVideoScreenProps,
} from '../../src/presentation/screens/player/FullVideoScreen';
import {
  DialogTrailerYoutube,
  type DialogTrailerYoutubeProps,
} from '../../src/presentation/widgets/DialogTrailerYoutube';
import '../../src/app/global.css';

interface Outcome {
  settled: boolean;
  result?: unknown;
  /** What the player told `onPosition`, in order. */
  reports: [number, number][];
}

interface FilmHarness {
  /** Opens the film player; the returned number names its outcome. */
  open(props: FullVideoScreenProps): number;
  outcome(id: number): Outcome;
  /** The player's element: its time and whether it plays. */
  video(): { currentTime: number; paused: boolean; duration: number } | null;
  /** Opens the trailer dialog; the returned number names its outcome. */
  openTrailer(props: DialogTrailerYoutubeProps): number;
  /** Every trailer player made so far, oldest first. */
  trailers(): { address: string; state: string; sounding: boolean; disposed: boolean }[];
  /** Whether the screen is held awake. */
  awake(): boolean;
  /** Turns the next-episode countdown on or off, as the settings switch does. */
  setAutoplayNext(on: boolean): Promise<void>;
}

declare global {
  interface Window {
    film: FilmHarness;
    harnessReady: Promise<void>;
  }
}

function Home() {
  return <div data-testid="film-harness-home" style={{ color: '#fff' }} />;
}

window.harnessReady = (async () => {
  const trailerPlayers = new FakeYoutubePlayerFactory({ autoInitialize: true });
  const platform = { ...(await createWebPlatformServices()), youtubePlayers: trailerPlayers };
  initRemoteFocus();
  const navigator = new StackNavigator({
    routes: [['/', () => <Home />]],
    system: platform.systemNavigation,
  });
  const registry = registerStateHolders(
    new StateHolderRegistry(),
    createAppCollaborators(platform),
  );
  const outcomes: Outcome[] = [];
  window.film = {
    open(props) {
      const outcome: Outcome = { settled: false, reports: [] };
      outcomes.push(outcome);
      const onPosition = (result: [number, number]) => outcome.reports.push([...result]);
      void navigator
        .push<[number, number]>(createElement(FullVideoScreen, { ...props, onPosition }))
        .then((result) => {
          outcome.settled = true;
          outcome.result = result;
        });
      return outcomes.length - 1;
    },
    outcome: (id) => ({ ...outcomes[id], reports: [...outcomes[id].reports] }),
    setAutoplayNext: (on) => registry.lookup(PlaybackCubit).setAutoplayNext(on),
    openTrailer(props) {
      const outcome: Outcome = { settled: false, reports: [] };
      outcomes.push(outcome);
      void navigator.showDialog(createElement(DialogTrailerYoutube, props)).then((result) => {
        outcome.settled = true;
        outcome.result = result;
      });
      return outcomes.length - 1;
    },
    trailers: () =>
      trailerPlayers.created.map((p) => ({
        address: p.address,
        state: p.state,
        sounding: p.sounding,
        disposed: p.disposed,
      })),
    awake: () => platform.wakeLock.enabled,
    video() {
      const element = document.querySelector('video');
      return element
        ? { currentTime: element.currentTime, paused: element.paused, duration: element.duration }
        : null;
    },
  };
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  createRoot(container).render(
    <PlatformServicesContext.Provider value={platform}>
      <StateHolderRegistryContext.Provider value={registry}>
        <MultiLanguagesProvider assets={platform.assets} languages={platform.languages}>
          {() => <NavigatorView navigator={navigator} />}
        </MultiLanguagesProvider>
      </StateHolderRegistryContext.Provider>
    </PlatformServicesContext.Provider>,
  );
})();
