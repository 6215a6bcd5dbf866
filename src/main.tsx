// Entry point: builds the device services, runs the start-up sequence and starts the
// root as the application.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './app/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initRemoteFocus } from './app/remoteKeys';
import { startApp } from './app/startup';
import { createWebPlatformServices } from './platform/createWebPlatformServices';
import { debugLog } from './platform/debugLog';

/**
 * The root element is checked before any service is built, and React's root is created only when
 * `startApp` calls `mount`. All three React error hooks hand the error and its component stack to
 * the same callback.
 */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const platform = await createWebPlatformServices();
  initRemoteFocus();
  await startApp(platform, {
    mount: (app, onReactError) => {
      createRoot(container, {
        onCaughtError: (error, info) => onReactError(error, info.componentStack),
        onUncaughtError: (error, info) => onReactError(error, info.componentStack),
        onRecoverableError: (error, info) => onReactError(error, info.componentStack),
      }).render(<StrictMode>{app}</StrictMode>);
    },
  });
}

// Takes what rejects `main` itself, such as a missing root element or a failed service start;
// errors React reports go through the hooks above.
main().catch((error: unknown) => {
  debugLog('Error starting the app: ', error);
});
