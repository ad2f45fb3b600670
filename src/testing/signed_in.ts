// For Vitest integration tests of signed-in screens: the session records a real sign-in stores, and
// picked photos with given bytes. Never imported by the app itself.
import { DEMO_CLIENT_CREDENTIAL } from '../../server/fixtures/credentials';
import { DEMO_PASSWORD } from '../../server/fixtures/members';
import type { PickedImage } from '@/platform/device/camera';
import { buildUserRecord } from '@/buyer/helper/session_records';
import type { LiveServer } from './live_server';

/** The session records a sign-in of `email` stores, with `userInfo` changed by `edit`. */
export async function signedInRecords(
  live: LiveServer,
  email = 'demo@quorvane.test',
  password = DEMO_PASSWORD,
  edit: (user: Record<string, unknown>) => void = () => undefined,
): Promise<Record<string, string>> {
  const issued = await live.app.inject({
    method: 'POST',
    url: '/api/rest/oauth2/token/client_credentials',
    headers: { authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}` },
  });
  const { token_type, access_token } = issued.json().data as { token_type: string; access_token: string };
  const token = `${token_type} ${access_token}`;
  const login = await live.app.inject({
    method: 'POST',
    url: '/api/rest/user/login',
    headers: { authorization: token, 'content-type': 'application/json' },
    payload: JSON.stringify({ email, password }),
  });
  const user = buildUserRecord(login.json().data) as Record<string, unknown>;
  edit(user);
  return { REFRESH_TOKEN: token, LOGIN_STATUS: 'true', userInfo: JSON.stringify(user) };
}

/** A picked photo whose bytes are `bytes`. */
export function photo(bytes: Uint8Array, name = 'receipt.jpg'): PickedImage {
  return { path: name, name, mimeType: 'image/jpeg', previewUrl: `blob:${name}`, bytes: async () => bytes };
}
