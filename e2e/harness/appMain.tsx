// Test-only page: the whole app, as the entry point starts it, plus a way for a test to push
// screens of its own over whatever is on top: a probe screen with three buttons (to drive
// by keys), or the film player. The probe tells which of its buttons were pressed.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../../src/app/global.css';
import { cloneElement, createElement, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { MyAppProps } from '../../src/app/MyApp';
import { initRemoteFocus } from '../../src/app/remoteKeys';
import { routes as appRoutes } from '../../src/app/routes';
import { startApp } from '../../src/app/startup';
import { createWebPlatformServices } from '../../src/platform/createWebPlatformServices';
import type { AppNavigator, RouteTable } from '../../src/presentation/navigation/AppNavigator';
import { useNavigator } from '../../src/presentation/navigation/useNavigator';
import {
  FullVideoScreen,
  type FullVideoScreenProps,
} from '../../src/presentation/screens/player/FullVideoScreen';
import { FocusableButton } from '../../src/presentation/widgets/FocusableButton';

interface AppHarness {
  /** Pushes the probe screen over the top screen. */
  pushProbe(): void;
  /** The probe's buttons pressed so far, by number (1 to 3). */
  probePresses(): number[];
  /** Pushes the film player over the top screen. */
  pushFilm(props: FullVideoScreenProps): void;
}

declare global {
  interface Window {
    app: AppHarness;
    harnessReady: Promise<void>;
  }
}

let navigator: AppNavigator | null = null;
const presses: number[] = [];

/** Keeps the app's navigator for the harness; the first screen holds it. */
function KeepNavigator({ children }: { children: ReactNode }) {
  navigator = useNavigator();
  return children;
}

function ProbeScreen() {
  return (
    <div data-testid="probe-screen" style={{ display: 'grid', gap: 16, padding: 32 }}>
      {[1, 2, 3].map((n) => (
        <FocusableButton
          key={n}
          testId={`probe-${n}`}
          baseClassName=""
          focusedClassName=""
          onPress={() => presses.push(n)}
        >
          {`Probe ${n}`}
        </FocusableButton>
      ))}
    </div>
  );
}

function pushOnTop(screen: ReactElement): void {
  if (!navigator) throw new Error('the app has not started');
  void navigator.push(screen);
}

const routes: RouteTable = appRoutes.map(([name, build]) =>
  name === '/' ? [name, () => createElement(KeepNavigator, null, build())] : [name, build],
);

window.app = {
  pushProbe: () => pushOnTop(createElement(ProbeScreen)),
  probePresses: () => [...presses],
  pushFilm: (props) => pushOnTop(createElement(FullVideoScreen, props)),
};

window.harnessReady = (async () => {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  const platform = await createWebPlatformServices();
  initRemoteFocus();
  await startApp(platform, {
    // The app as started, with the harness's route table.
    mount: (app) =>
      createRoot(container).render(cloneElement(app as ReactElement<MyAppProps>, { routes })),
  });
})();
