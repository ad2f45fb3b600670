// The member half's one boundary between a server answer and a screen: an envelope becomes either
// the view the screen needs or a failure carrying the text to show. Controllers read
//
//   const answer = await ask(() => repo.grabVoucher({ code }), decodeGrab);
//   if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
//   ... answer.data is the typed view ...
import { asText } from '@/shared/json';
import { errorText } from '@/buyer/helper/error_text';
import type { ApiResponse } from '@/buyer/model/api_response';

/** The snackbar text before a caught error's text. */
export const FETCH_FAILED = 'Fail to retrieve data. Error Code : ';

/** Shown where the server refused without saying why (an empty or missing error list). */
export const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

export type Failure =
  /** The server answered with `success` other than "1"; `message` is its first error. */
  | { kind: 'refused'; message: string }
  /** The request or the decoding of its answer threw; `message` is the prefixed error text. */
  | { kind: 'failed'; message: string; error: unknown }
  /** The server answered 401: the session is gone and the app is on its way to "/login". */
  | { kind: 'logged-out'; message: string };

export type Answer<T> = { kind: 'ok'; data: T } | Failure;

/**
 * Turns an envelope's `data` into the view a screen needs; throws (a `DecodeError` or another
 * `TypeError`) when `data` is not that. The whole envelope comes second, for the rare answer whose
 * success also reads its `error`.
 */
export type Decoder<T> = (data: unknown, envelope: ApiResponse) => T;

/** Keeps `data` as it came. */
export const rawData: Decoder<unknown> = (data) => data;

/** How a thrown error reads on screen: by default "Fail to retrieve data. Error Code : <error>". */
export type ThrownText = (error: unknown) => string;

export const prefixedErrorText: ThrownText = (error) => `${FETCH_FAILED}${errorText(error)}`;

/** The text of a caught error without the prefix (for the few screens that show it bare). */
export const bareErrorText: ThrownText = (error) => errorText(error);

/** The first error text of an envelope's `error`, or the fallback when there is none to show. */
export function refusalText(error: unknown): string {
  const first: unknown = Array.isArray(error) ? error[0] : error;
  const text = first === null || first === undefined ? '' : asText(first);
  return text.trim() === '' ? FALLBACK_MESSAGE : text;
}

/** Reads one envelope: refused, logged out, or `decode(data)` (a throw there is a failure). */
export function answerOf<T>(
  response: ApiResponse,
  decode: Decoder<T>,
  thrown: ThrownText = prefixedErrorText,
): Answer<T> {
  if (response.loggedOut) return { kind: 'logged-out', message: refusalText(response.error) };
  if (asText(response.success) !== '1') return { kind: 'refused', message: refusalText(response.error) };
  try {
    return { kind: 'ok', data: decode(response.data, response) };
  } catch (error) {
    return { kind: 'failed', message: thrown(error), error };
  }
}

/** Sends one request and reads its answer; a request that throws is a failure, never an exception. */
export async function ask<T>(
  request: () => Promise<ApiResponse>,
  decode: Decoder<T>,
  thrown: ThrownText = prefixedErrorText,
): Promise<Answer<T>> {
  let response: ApiResponse;
  try {
    response = await request();
  } catch (error) {
    return { kind: 'failed', message: thrown(error), error };
  }
  return answerOf(response, decode, thrown);
}
