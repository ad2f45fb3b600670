// The one way unit tests start the app: a fresh app against the in-process stand-in server,
// signed in as a member when asked, exactly as a real log-in leaves it.
//
//   const app = await startApp({ signedInAs: DEMO_MEMBER });          // its own server
//   const app = await startApp({ server, signedInAs: DEMO_MEMBER });  // a server the file shares
//   ...
//   await app.close();
import { vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { preferences, type PreferenceBackend } from '@/platform/device/preferences';
import { globalSnackbar } from '@/platform/overlays/global-snackbar';
import { TOKEN_KEY } from '@/buyer/helper/session_store';
import { issueToken } from '../../server/testing';
import { freshApp, startLiveServer, type AppUnderTest, type LiveServer } from './live_server';
import { signedInSession, type Member } from './session';

export { DEMO_MEMBER, type Member } from './session';

export interface StartAppOptions {
  /** Signs this member in first and stores the session records the log-in stores. */
  signedInAs?: Member;
  /** Changes the stored member record ("userInfo") of the sign-in. */
  editUser?: (user: Record<string, unknown>) => void;
  /** Further preferences stored before the app starts. */
  stored?: Record<string, string>;
  /** The device store behind the preferences. */
  backend?: PreferenceBackend;
  /** A server the test file shares; by default the app gets a server of its own. */
  server?: LiveServer;
  /** A page pushed first, so that what the controllers open has a page below it. */
  firstPage?: string;
}

export interface TestApp extends AppUnderTest, LiveServer {
  /** The session records stored at start (none unless signed in). */
  session: Record<string, string>;
  /** Stores a valid authorisation value, as an app that ran before has one. */
  storeToken(): Promise<void>;
}

export async function startApp(options: StartAppOptions = {}): Promise<TestApp> {
  const own = options.server === undefined;
  const server = options.server ?? (await startLiveServer());
  let session: Record<string, string> = {};
  if (options.signedInAs) {
    session = (await signedInSession(server.app, options.signedInAs, options.editUser)).records;
    await server.clearRequests();
  }
  const app = freshApp({ ...session, ...options.stored }, options.backend);
  if (options.firstPage !== undefined) void Nav.push(options.firstPage);
  return {
    ...server,
    ...app,
    session,
    storeToken: async () => {
      await preferences.set(TOKEN_KEY, (await issueToken(server.app)).authorization);
    },
    close: async () => {
      vi.restoreAllMocks();
      globalSnackbar.clear();
      if (own) await server.close();
    },
  };
}
