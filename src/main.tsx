// Read first, before the rest of the app's code is even evaluated.
import './start_early';
import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';
import './theme/base.css';
import { Nav } from './platform/navigation';
import { NavigationHost } from './platform/navigation-host';
import { FaultBoundary } from './platform/fault-boundary';
import { GlobalSnackbarHost } from './platform/overlays/global-snackbar';
import { ProgressOverlayHost } from './platform/overlays/progress';
import { installBackButton } from './platform/back-button';
import { preferences } from './platform/device/preferences';
import { messaging } from './platform/device/messaging';
import { startUp, onForegroundMessage } from './main_startup';
import { registerRoutes, preloadFirstRoute } from './routes';
import { SplashScreen } from './splash_screen';
import { apiUrl, serverAddressProblem } from './config';
import { isNative } from './platform/device/platform';
import { onRequestSent } from './buyer/data/api/api_service';
import { sessionStore } from './buyer/helper/session_store';

export const APP_TITLE = 'Quorvane Buddy';

/** The app shell: the navigation stack with the splash screen first, and the message hosts. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    const stopForeground = messaging.onMessage((m) => void onForegroundMessage(m));
    // Opening the app from a notification changes nothing.
    const stopOpened = messaging.onMessageOpenedApp(() => undefined);
    return () => {
      stopForeground();
      stopOpened();
    };
  }, []);
  return (
    <>
      <NavigationHost />
      <ProgressOverlayHost />
      <GlobalSnackbarHost />
    </>
  );
}

/** Resolves when a request to one of `urls` has gone out. */
function sent(...urls: string[]): Promise<void> {
  return new Promise((resolve) => {
    const stop = onRequestSent((url) => {
      if (!urls.includes(url)) return;
      stop();
      resolve();
    });
  });
}

/** A phone build without a server address shows why instead of starting against nothing. */
function showStartProblem(text: string): void {
  const root = document.getElementById('root')!;
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = text;
  message.style.cssText = 'margin:0;padding:48px 24px;font:16px/1.5 sans-serif;color:#333;text-align:center';
  root.replaceChildren(message);
}

export async function main(): Promise<void> {
  const problem = serverAddressProblem(
    isNative(),
    import.meta.env.VITE_SERVER_BASE_URL as string | undefined,
  );
  if (problem) {
    console.error(problem);
    showStartProblem(problem);
    return;
  }
  // The splash screen is on screen already (index.html draws it): what comes after it is asked for
  // at once.
  await preferences.load();
  // The splash screen's first request (the token request, or the version check when a token is
  // kept) and its version check, which start-up does not hold back.
  const versionCheck = apiUrl('version_check');
  preloadFirstRoute(sessionStore.isSignedIn(), {
    first: sent(apiUrl('oauth2/token/client_credentials'), versionCheck),
    versionCheck: sent(versionCheck),
  });
  await startUp();
  registerRoutes();
  installBackButton();
  void Nav.push(<SplashScreen />);
  // Every page, popup and tab page has a boundary of its own, and each logs what it catches.
  createRoot(document.getElementById('root')!, { onCaughtError: () => undefined }).render(
    <FaultBoundary restart={() => location.reload()}>
      <MyApp />
    </FaultBoundary>,
  );
  if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./devtools/test_hooks');
}

void main();
