// For Vitest integration tests: the stand-in server in-process on a free port with the app's
// server base URL pointed at it, and the app's registry, navigation stack, preference store and
// device adapters reset to a known state. Never imported by the app itself.
import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
import type { ServerApi } from '../../server/api';
import type { LoggedRequest, Override } from '../../server/testControls';
import { startTestServer } from '../../server/testing';
import { setServerBaseUrl } from '@/config';
import { init } from '@/buyer/helper/dependencies';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { MemoryBackend, preferences, type PreferenceBackend } from '@/platform/device/preferences';
import { installDeviceFacts, type DeviceFacts } from '@/platform/device/device-facts';
import { FakeMessaging, installMessaging } from '@/platform/device/messaging';
import { globalSnackbar } from '@/platform/overlays/global-snackbar';
import { registerTestRoutes } from './routes';

export { routeNames } from './nav';

export interface LiveServer {
  app: FastifyInstance;
  /** The server's origin followed by "/". */
  baseUrl: string;
  /** Requests received, in arrival order; only those of `path` when given. */
  requests(path?: string): Promise<LoggedRequest[]>;
  override(override: Override): Promise<void>;
  /** Calls the feature test control `/__test__/<name>` with a JSON body and gives its JSON answer. */
  control<T = unknown>(name: string, body?: unknown): Promise<T>;
  /** Forgets the requests received so far. */
  clearRequests(): Promise<void>;
  /** Rebuilds the seeded state and clears overrides and the request log. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Routes only tests use, to watch what a token and a request carry. */
function probes(api: ServerApi): void {
  const whoAmI = (ctx: { member: { customer_id: string; member_name: string } }) =>
    api.ok({ customer_id: ctx.member.customer_id, member_name: ctx.member.member_name });
  api.post('probe/member', whoAmI, { auth: 'member' });
  api.get('probe/member', whoAmI, { auth: 'member' });
  api.post('probe/open', (ctx) => api.ok({ echo: ctx.body }), { auth: 'none' });
}

export async function startLiveServer(): Promise<LiveServer> {
  const { app } = await startTestServer({ extraFeatures: [probes] });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `${address}/`;
  setServerBaseUrl(baseUrl);
  const control = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) => {
    const res = await app.inject({
      method,
      url,
      headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    if (res.statusCode !== 200) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
    return res.body === '' ? undefined : (res.json() as unknown);
  };
  return {
    app,
    baseUrl,
    requests: async (path) =>
      (await control(
        'GET',
        `/__test__/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
      )) as LoggedRequest[],
    override: async (o) => void (await control('POST', '/__test__/override', o)),
    control: async <T>(name: string, body: unknown = {}) =>
      (await control('POST', `/__test__/${name}`, body)) as T,
    clearRequests: async () => void (await control('DELETE', '/__test__/requests')),
    reset: async () => void (await control('POST', '/__test__/reset')),
    close: () => app.close(),
  };
}

/** Device facts of a fixed test phone. */
export const TEST_DEVICE: DeviceFacts = {
  name: 'Test Phone',
  model: 'QX-200',
  manufacturer: 'Testmaker',
  platform: 'android',
  osVersion: '14',
  sdkInt: 34,
  isVirtual: false,
  identifier: 'device-0001',
};

export const TEST_PUSH_TOKEN = 'push-token-0001';

export interface AppUnderTest {
  /** Every message handed to the member snackbar, in order. */
  snacks: string[];
  backend: PreferenceBackend;
  messaging: FakeMessaging;
}

/**
 * A fresh app: start-up registrations, the named routes (see `registerTestRoutes`), an empty
 * preference store (or `stored`), the test phone's facts and push token.
 */
export function freshApp(
  stored: Record<string, string> = {},
  backend: PreferenceBackend = new MemoryBackend(),
): AppUnderTest {
  Get.reset();
  Nav.reset();
  globalSnackbar.clear();
  init();
  registerTestRoutes();
  preferences.resetForTests(stored, backend);
  installDeviceFacts(async () => ({ ...TEST_DEVICE }));
  const messaging = new FakeMessaging();
  messaging.token = TEST_PUSH_TOKEN;
  installMessaging(messaging);
  const snacks: string[] = [];
  vi.spyOn(globalSnackbar, 'show').mockImplementation((message: string) => {
    snacks.push(message);
    return { id: snacks.length, message, phase: 'entering' };
  });
  return { snacks, backend, messaging };
}
