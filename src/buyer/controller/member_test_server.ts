// For controller tests only: the in-process stand-in server with a fresh app signed in as the
// demo member, as after a real log-in.
import { DEMO_CLIENT_CREDENTIAL } from '../../../server/fixtures/credentials';
import type { LoggedRequest, Override } from '../../../server/testControls';
import { freshApp, startLiveServer } from '@/testing/live_server';

export interface MemberTestServer {
  /** Requests of `path` the app sent, in order. */
  requests(path: string): Promise<LoggedRequest[]>;
  override(override: Override): Promise<void>;
  /** Calls the feature test control `/__test__/<name>`. */
  control(name: string, body: unknown): Promise<void>;
  close(): Promise<void>;
}

/**
 * The steps depend on each other: the client token is issued first, the log-in is sent under that
 * token, the request log is emptied, and only then is the app created with the same token stored.
 */
export async function startMemberTestServer(
  email = 'demo@quorvane.test',
  password = 'demo1234',
): Promise<MemberTestServer> {
  const server = await startLiveServer();
  const post = async (url: string, body: unknown, authorization: string) => {
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', authorization },
      payload: JSON.stringify(body),
    });
    // The injected call resolves for error statuses too, so a refused sign-in step has to be
    // turned into an exception here, with the server's answer in its text.
    if (res.statusCode >= 400) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
    return res.json() as { data: Record<string, string> };
  };
  const issued = await post(
    '/api/rest/oauth2/token/client_credentials',
    {},
    `Basic ${DEMO_CLIENT_CREDENTIAL}`,
  );
  const token = `Bearer ${issued.data.access_token}`;
  await post('/api/rest/user/login', { email, password }, token);
  // Comes after both sign-in posts so that requests() starts from an empty log and a test can
  // compare whole lists.
  await server.app.inject({ method: 'DELETE', url: '/__test__/requests' });
  freshApp({ REFRESH_TOKEN: token, LOGIN_STATUS: 'true' });
  return {
    requests: (path) => server.requests(path),
    override: (override) => server.override(override),
    control: async (name, body) => {
      const res = await server.app.inject({
        method: 'POST',
        url: `/__test__/${name}`,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
      // A control call that did not take effect fails the test at once instead of letting it run
      // on unchanged data.
      if (res.statusCode !== 200) throw new Error(`${name}: ${res.statusCode} ${res.body}`);
    },
    close: () => server.close(),
  };
}
