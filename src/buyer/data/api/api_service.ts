// The member half's one HTTP client. Every failure comes back as an envelope; nothing is thrown.
import { config, apiUrl } from '@/config';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { ApiResponse } from '@/buyer/model/api_response';
import { asText } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { UserSessionController } from '@/buyer/controller/user_session_controller';
import { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';

const TOKEN_KEY = 'REFRESH_TOKEN';

/** Decodes the body in the character set its content type names (UTF-8 when it names none). */
async function readBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const type = response.headers.get('content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(bytes);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type SentListener = (url: string) => void;
const sentListeners = new Set<SentListener>();

/**
 * Calls `listener` with the address of every request as it leaves (start-up waits for the version
 * check to go out before it fetches Ionic). Returns the function that stops it.
 */
export function onRequestSent(listener: SentListener): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

export class ApiService {
  async getToken(): Promise<string> {
    const stored = new SharedPrefHelper().read(TOKEN_KEY);
    if (asText(stored) !== 'null') return stored as string;
    await this.logoutSession();
    try {
      const response = await fetch(apiUrl('oauth2/token/client_credentials'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Basic ${config.clientCredential}` },
      });
      const json: unknown = JSON.parse(await readBody(response));
      if (response.status !== 200) {
        ShowGetxSnackBar('Fail to retrieve token');
        return '';
      }
      const data = (json as { data?: Record<string, unknown> }).data;
      if (!isJsonObject(data)) throw new TypeError('data is not an object');
      const { token_type: type, access_token: access } = data;
      if (typeof type !== 'string' || typeof access !== 'string') throw new TypeError('token is not text');
      const token = `${type} ${access}`;
      await new SharedPrefHelper().save(TOKEN_KEY, token);
      return token;
    } catch {
      ShowGetxSnackBar('Fail to retrieve token');
      return '';
    }
  }

  postData(url: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.send(url, 'POST', body);
  }

  getData(url: string): Promise<ApiResponse> {
    return this.send(url, 'GET');
  }

  private async send(
    url: string,
    method: 'GET' | 'POST',
    body?: Record<string, unknown>,
  ): Promise<ApiResponse> {
    try {
      const token = await this.getToken();
      const headers: Record<string, string> =
        method === 'POST'
          ? { 'Content-Type': 'application/json; charset=utf-8', Authorization: token }
          : { 'Content-type': 'application/json;', Authorization: token };
      const sending = fetch(url, {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      });
      for (const listener of [...sentListeners]) listener(url);
      const response = await sending;
      const json: unknown = JSON.parse(await readBody(response));
      if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object');
      const envelope = ApiResponse.fromJson(json);
      if (response.status === 401) {
        await this.logoutSession();
        await new SharedPrefHelper().remove(TOKEN_KEY);
        void Nav.offAllNamed('/login');
        return new ApiResponse('0', ['Logged out'], [], true);
      }
      return envelope;
    } catch (error) {
      return ApiResponse.failure(errorText(error));
    }
  }

  private async logoutSession(): Promise<void> {
    const session = Get.put(new UserSessionController(Get.find(UserSessionRepo)), undefined);
    await session.LogoutUser();
  }
}
