// The application root: the four shared collaborators, the state-holder registry, the
// translations, the remote's focus handling and the navigator with the route table.

import { useEffect, useState } from 'react';
import { GuideChannels } from '../logic/guide/GuideChannels';
import { ProgrammeGuide } from '../logic/guide/ProgrammeGuide';
import { TvGuide } from '../logic/guide/TvGuide';
import { ReplayArchive } from '../logic/replay/ReplayArchive';
import { StateHolderRegistry } from '../logic/StateHolderRegistry';
import { isRightToLeft } from '../multi_languages/MultiLanguages';
import { MultiLanguagesProvider } from '../multi_languages/MultiLanguagesProvider';
import type { PlatformServices } from '../platform/PlatformServices';
import { CatalogueDetailsContext } from '../presentation/hooks/catalogueDetails';
import { PlatformServicesContext } from '../presentation/hooks/platformServices';
import { ProgrammeGuideContext } from '../presentation/hooks/programmeGuide';
import { ReplayArchiveContext } from '../presentation/hooks/replayArchive';
import { StateHolderRegistryContext } from '../presentation/hooks/stateHolders';
import { GuideChannelsContext, TvGuideContext } from '../presentation/hooks/tvGuide';
import type { RouteTable } from '../presentation/navigation/AppNavigator';
import { NavigatorView } from '../presentation/navigation/NavigatorView';
import { ScreenErrorBoundary } from '../presentation/navigation/ScreenErrorBoundary';
import { StackNavigator } from '../presentation/navigation/StackNavigator';
import { HouseholdSync } from '../presentation/screens/household/HouseholdSync';
import { KeptListNotice } from '../presentation/widgets/KeptListNotice';
import { WarningToastView } from '../presentation/widgets/WarningToastView';
import type { AppCollaborators } from './AppCollaborators';
import styles from './MyApp.module.css';
import { registerStateHolders } from './registerStateHolders';
import { setRemoteFocusRtl } from './remoteKeys';
import { routeForDevice } from './routeForDevice';
import { routes as appRoutes, type PlayerCode, prefetchScreenFamilies } from './routes';

export interface MyAppProps {
  platform: PlatformServices;
  collaborators: AppCollaborators;
  /** The route table; the app's own unless a test brings a smaller one. */
  routes?: RouteTable;
}

function RemoteDirection({ rtl }: { rtl: boolean }) {
  useEffect(() => setRemoteFocusRtl(rtl), [rtl]);
  return null;
}

/** Starts the idle prefetch once the first screen is drawn, so it never holds that up. */
function IdlePrefetch({ players }: { players: PlayerCode }) {
  useEffect(() => prefetchScreenFamilies(players), [players]);
  return null;
}

export function MyApp({ platform, collaborators, routes = appRoutes }: MyAppProps) {
  const [registry] = useState(() => registerStateHolders(new StateHolderRegistry(), collaborators));
  // A service beside the state holders: the live screens share its answers for the run.
  const [guide] = useState(() => new ProgrammeGuide({ source: collaborators.programmes }));
  const [tvGuide] = useState(() => new TvGuide({ source: collaborators.guideRepository }));
  const [guideChannels] = useState(() => new GuideChannels(collaborators.catalogue));
  const [archive] = useState(
    () =>
      new ReplayArchive({
        source: collaborators.programmes,
        probe: platform.streamProbe,
        builderFor: (user) => collaborators.catalogue.replayAddressesOf(user),
      }),
  );
  const [navigator] = useState(
    () =>
      new StackNavigator({
        routes,
        system: platform.systemNavigation,
        resolveName: routeForDevice(platform.deviceKind),
      }),
  );

  // TVs and phones give the app the whole screen; on a laptop or desktop the app takes it
  // only when the user asks (a player's full-screen control).
  useEffect(() => {
    const { isTv, isHandheld } = platform.deviceKind;
    if (isTv || isHandheld) platform.systemBars.hide();
  }, [platform]);

  return (
    <PlatformServicesContext.Provider value={platform}>
      <StateHolderRegistryContext.Provider value={registry}>
        <ProgrammeGuideContext.Provider value={guide}>
          <TvGuideContext.Provider value={tvGuide}>
            <GuideChannelsContext.Provider value={guideChannels}>
              {/* The one boundary exception: the details screens get the server client itself
                  (as CatalogueDetails), with no state holder, since each visit asks afresh and
                  nothing else reads the answer. */}
              <CatalogueDetailsContext.Provider value={collaborators.ipTvApi}>
                <MultiLanguagesProvider assets={platform.assets} languages={platform.languages}>
                  {(locale) => (
                    <div
                      className={styles.root}
                      lang={locale}
                      dir={isRightToLeft(locale) ? 'rtl' : 'ltr'}
                      data-testid="app-root"
                    >
                      <RemoteDirection rtl={isRightToLeft(locale)} />
                      {/* The app's own screen families; a test's table has none. */}
                      {routes === appRoutes ? <IdlePrefetch players={platform} /> : null}
                      <HouseholdSync />
                      <ScreenErrorBoundary>
                        <ReplayArchiveContext.Provider value={archive}>
                          <NavigatorView navigator={navigator} />
                        </ReplayArchiveContext.Provider>
                      </ScreenErrorBoundary>
                      <WarningToastView />
                      <KeptListNotice />
                    </div>
                  )}
                </MultiLanguagesProvider>
              </CatalogueDetailsContext.Provider>
            </GuideChannelsContext.Provider>
          </TvGuideContext.Provider>
        </ProgrammeGuideContext.Provider>
      </StateHolderRegistryContext.Provider>
    </PlatformServicesContext.Provider>
  );
}
