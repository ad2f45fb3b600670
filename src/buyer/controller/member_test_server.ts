// For controller tests only: a stand-in server on a free port, the app's API client pointed at it
// and the demo member signed in, as after a real log-in.
import type { AddressInfo } from 'node:net';
import { createServer } from '../../../server/app';
import { DEMO_CLIENT_CREDENTIAL } from '../../../server/fixtures/credentials';
import type { LoggedRequest, Override } from '../../../server/testControls';
import { config } from '../../config';
import { preferences } from '../../platform/device/preferences';
import { Get } from '../../platform/registry';
import { init } from '../helper/dependencies';

export interface MemberTestServer {
  /** Requests of `path` the app sent, in order. */
  requests(path: string): Promise<LoggedRequest[]>;
  override(override: Override): Promise<void>;
  control(name: string, body: unknown): Promise<void>;
  close(): Promise<void>;
}

export async function startMemberTestServer(
  email = 'demo@quorvane.test',
  password = 'demo1234',
): Promise<MemberTestServer> {
  const app = await createServer({ testControls: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const call = async (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    const res = await app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', ...headers },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    if (res.statusCode >= 400) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
    return res.body === '' ? undefined : (JSON.parse(res.body) as any);
  };
  const issued = await call('POST', '/api/rest/oauth2/token/client_credentials', undefined, {
    authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}`,
  });
  const token = `Bearer ${issued.data.access_token}`;
  await call('POST', '/api/rest/user/login', { email, password }, { authorization: token });
  await call('DELETE', '/__test__/requests');

  config.serverBaseUrl = `http://127.0.0.1:${port}/`;
  preferences.resetForTests({ REFRESH_TOKEN: token, LOGIN_STATUS: 'true' });
  Get.reset();
  init();

  return {
    requests: (path) => call('GET', `/__test__/requests?path=${encodeURIComponent(path)}`),
    override: (override) => call('POST', '/__test__/override', override),
    control: (name, body) => call('POST', `/__test__/${name}`, body),
    close: () => app.close(),
  };
}
