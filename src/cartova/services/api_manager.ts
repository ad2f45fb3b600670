// The shop's HTTP client. It alone knows the authorisation value, the two headers and how an HTTP
// status becomes a value or a typed failure; the services turn both into a `ServiceResult`.
import { apiUrl, config } from '@/config';
import { asText, isRecord, requireRecord, type JsonRecord } from '@/shared/json';
import { errorText } from '@/buyer/helper/error_text';
import { refusalText } from '@/buyer/data/api/answer';
import { authorizationOf, isSendableAuthorization } from '@/shared/authorization';
import { sessionStore } from '@/buyer/helper/session_store';
import { UserSession } from './user_session';

const TOKEN_ENDPOINT = 'oauth2/token/client_credentials';
const STATUS_MESSAGE = 'Error occured while Communication with Server with StatusCode: ';
export const NO_CONNECTION = 'No Internet connection';

/** The shop's failure: one message, which is also its whole text form. */
export class CustomException extends Error {
  override name = 'CustomException';

  override toString(): string {
    return this.message;
  }
}

/** No connection, or a status without a meaning of its own. */
export class FetchDataException extends CustomException {
  override name = 'FetchDataException';
}

/** HTTP 400; the message is the answer body. */
export class BadRequestException extends CustomException {
  override name = 'BadRequestException';
}

/** HTTP 401 or 403; the message is the answer body. */
export class UnauthorisedException extends CustomException {
  override name = 'UnauthorisedException';
}

/**
 * What every shop service method returns and every shop screen reads: "status" ("1" is success,
 * anything else a failure), "error" (normally a list of message texts) and "data". A failure is
 * either the failure map {"status": "0", "error": [text], "data": []} or the server's own error
 * body, passed on unchanged, which has `success` instead of "status".
 */
export interface ServiceResult {
  readonly status?: string;
  readonly error?: unknown;
  readonly data?: unknown;
  readonly [key: string]: unknown;
}

/** Whether a result is a success: its "status" is the text "1". */
export function isSuccess(result: ServiceResult): boolean {
  return result.status === '1';
}

/**
 * The text a screen shows for a failed result: the first entry of its `error` list, as text, or
 * the general fallback when the server gave none.
 */
export function errorMessage(result: ServiceResult): string {
  return refusalText(result.error);
}

/** Whether `value` may go out as an HTTP header value: visible ASCII words, one blank apart. */
export const isSendableAuthorisation = isSendableAuthorization;

/** The body text, decoded in the character set its content type names (UTF-8 when none or unknown). */
async function bodyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const type = response.headers.get('content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function removeToken(): Promise<void> {
  return sessionStore.removeToken();
}

/**
 * The authorisation value of every endpoint but the token endpoint: the stored one, or a new one
 * fetched (after signing the member out) when none is stored.
 */
async function getToken(): Promise<string> {
  const stored = sessionStore.token();
  if (stored !== undefined) {
    const value = stored;
    if (isSendableAuthorisation(value)) return value;
    // A value no request can carry would lock the app out for good: drop it, so the next request
    // fetches a new one.
    await removeToken();
    throw new Error('The saved access token could not be sent. Please try again.');
  }
  try {
    await new UserSession().LogoutUser();
  } catch (error) {
    console.debug('Signing out before a new token failed:', errorText(error));
  }
  const answer = await new APIManager().postAPICall({}, apiUrl(TOKEN_ENDPOINT));
  const data = requireRecord(requireRecord(answer, 'token answer').data, 'token');
  const { token_type: type, access_token: access } = data;
  const token = authorizationOf(type, access);
  if (token === undefined) throw new Error('The server sent no usable access token.');
  await sessionStore.saveToken(token);
  return token;
}

export class APIManager {
  getAPICall(url: string): Promise<unknown> {
    return this.send('GET', url);
  }

  postAPICall(map: Record<string, unknown>, url: string): Promise<unknown> {
    return this.send('POST', url, map);
  }

  /**
   * What a service returns for a caught error: the server's own error body when the error's text
   * is a JSON object with an `error` list, otherwise the failure map with that text.
   */
  exceptionReturn(error: unknown): ServiceResult {
    const text = error instanceof CustomException ? error.message : errorText(error);
    try {
      const decoded: unknown = JSON.parse(text);
      if (isRecord(decoded) && Array.isArray(decoded.error)) return decoded;
    } catch {
      // not JSON: the failure map below
    }
    return { status: '0', error: [text], data: [] };
  }

  private async send(method: 'GET' | 'POST', url: string, map?: Record<string, unknown>): Promise<unknown> {
    const isTokenRequest = url === apiUrl(TOKEN_ENDPOINT);
    // Outside the connection-failure conversion: a failed token fetch reaches the caller as it is.
    const authorisation = isTokenRequest ? `Basic ${config.clientCredential}` : await getToken();
    const address = new URL(url);
    let response: Response;
    let text: string;
    try {
      response = await fetch(address, {
        method,
        headers: {
          'Content-Type': method === 'POST' ? 'application/json; charset=utf-8' : 'application/json',
          Authorization: authorisation,
        },
        body: method === 'POST' ? JSON.stringify(map) : undefined,
        redirect: 'manual',
      });
      text = await bodyText(response);
    } catch (error) {
      if (error instanceof TypeError) throw new FetchDataException(NO_CONNECTION);
      throw error;
    }
    return this.response(response.status, text, !isTokenRequest);
  }

  /** The status mapping, in its fixed order. */
  private async response(status: number, text: string, sentStoredToken: boolean): Promise<unknown> {
    if (status === 200) {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        console.debug('json decode error when request 200');
        return text;
      }
    }
    // A 4xx answer that is not JSON comes from something in front of the server (a header too
    // large, a proxy's page): the stored value may be the cause, so the next request gets a new one.
    if (sentStoredToken && status >= 400 && status < 500 && !parsesAsJson(text)) await removeToken();
    if (status === 400) throw new BadRequestException(text);
    if (status === 401 || status === 403) {
      await removeToken();
      throw new UnauthorisedException(text);
    }
    throw new FetchDataException(`${STATUS_MESSAGE}${status}`);
  }
}

/**
 * Sends one request through a new `APIManager` and forms its result: {"status": text form of
 * `success`, "error", "data"} as they came. `after` runs inside the same failure conversion once
 * the result is formed. Any failure, an answer that is not a JSON object included, gives what
 * `exceptionReturn` makes of it.
 */
export async function serviceResult(
  send: (api: APIManager) => Promise<unknown>,
  after?: (result: ServiceResult) => Promise<void>,
): Promise<ServiceResult> {
  const api = new APIManager();
  try {
    const answer: JsonRecord = requireRecord(await send(api), 'answer');
    const result: ServiceResult = { status: asText(answer.success), error: answer.error, data: answer.data };
    await after?.(result);
    return result;
  } catch (error) {
    return api.exceptionReturn(error);
  }
}

/** A POST of `map` to `endpoint` (a path under `/api/rest/`), as a `ServiceResult`. */
export function postResult(
  endpoint: string,
  map: Record<string, unknown>,
  after?: (result: ServiceResult) => Promise<void>,
): Promise<ServiceResult> {
  return serviceResult((api) => api.postAPICall(map, apiUrl(endpoint)), after);
}

/** A GET of `endpoint` (a path under `/api/rest/`), as a `ServiceResult`. */
export function getResult(endpoint: string): Promise<ServiceResult> {
  return serviceResult((api) => api.getAPICall(apiUrl(endpoint)));
}
