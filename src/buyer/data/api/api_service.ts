// The member half's one HTTP client. Every failure comes back as an envelope; nothing is thrown.
// It depends on nothing above the data layer: what a 401 means for the screens, and how the token
// failure is told, come from the start-up registrations (`init`).
import { config, apiUrl } from '@/config';
import { authorizationOf, isSendableAuthorization } from '@/shared/authorization';
import { isRecord } from '@/shared/json';
import { ApiResponse } from '@/buyer/model/api_response';
import { errorText } from '@/buyer/helper/error_text';
import { sessionStore } from '@/buyer/helper/session_store';

export const TOKEN_FAILED = 'Fail to retrieve token';

/**
 * Statuses with which a server turns away a request for its headers (a malformed or oversized
 * authorisation value) when it answers with a page instead of the JSON envelope.
 */
const HEADER_REFUSALS = new Set([400, 431]);

export interface ApiServiceOptions {
  /** Runs after a 401 answer has ended the session and dropped the authorisation value. */
  onUnauthorized?: () => void;
  /** Tells the member that no authorisation value could be had ("Fail to retrieve token"). */
  notify?: (message: string) => void;
}

/** Decodes the body in the character set its content type names (UTF-8 when it names none). */
async function readBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const type = response.headers.get('content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(bytes);
}

type SentListener = (url: string) => void;
const sentListeners = new Set<SentListener>();

/**
 * Calls `listener` with the address of every request as it leaves, the token request's too
 * (start-up fetches the first page's code once its requests are out). Returns the function that
 * stops it.
 */
export function onRequestSent(listener: SentListener): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

function tellSent(url: string): void {
  for (const listener of [...sentListeners]) listener(url);
}

export class ApiService {
  constructor(private readonly options: ApiServiceOptions = {}) {}

  async getToken(): Promise<string> {
    const stored = sessionStore.token();
    if (stored !== undefined) {
      if (isSendableAuthorization(stored)) return stored;
      // A damaged value would fail every request before it leaves: fetch a new one instead.
      await sessionStore.removeToken();
    }
    await sessionStore.logOut();
    try {
      const url = apiUrl('oauth2/token/client_credentials');
      const sending = fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Basic ${config.clientCredential}` },
      });
      tellSent(url);
      const response = await sending;
      const json: unknown = JSON.parse(await readBody(response));
      if (response.status !== 200) {
        this.options.notify?.(TOKEN_FAILED);
        return '';
      }
      const data = isRecord(json) ? json.data : undefined;
      if (!isRecord(data)) throw new TypeError('data is not an object');
      const token = authorizationOf(data.token_type, data.access_token);
      if (token === undefined) throw new TypeError('the token cannot be sent');
      await sessionStore.saveToken(token);
      return token;
    } catch {
      this.options.notify?.(TOKEN_FAILED);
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
      tellSent(url);
      const response = await sending;
      const text = await readBody(response);
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch (error) {
        // Turned away for its headers: the stored value goes, so the next request gets a new one.
        if (HEADER_REFUSALS.has(response.status) && token !== '') await sessionStore.removeToken();
        throw error;
      }
      if (!isRecord(json)) throw new TypeError('The answer is not a JSON object');
      const envelope = ApiResponse.fromJson(json);
      if (response.status === 401) {
        await sessionStore.logOut();
        await sessionStore.removeToken();
        this.options.onUnauthorized?.();
        return new ApiResponse('0', ['Logged out'], [], true);
      }
      return envelope;
    } catch (error) {
      return ApiResponse.failure(errorText(error));
    }
  }
}
