// Reading a shop service's result on a screen.
import { asText, displayText, listOf, recordOf } from '@/shared/json';

export const FAIL_TO_RETRIEVE = 'Fail to retrieve data.';

/** Whether the result's "status" is the text "1". */
export function succeeded(result: unknown): boolean {
  return asText(recordOf(result).status) === '1';
}

/** The result's "data" as a record (empty when it is none). */
export function resultData(result: unknown): Record<string, unknown> {
  return recordOf(recordOf(result).data);
}

/** The first text of the result's "error" list, or "Fail to retrieve data." when it has none. */
export function failureText(result: unknown): string {
  const first = displayText(listOf(recordOf(result).error)[0]);
  return first === '' ? FAIL_TO_RETRIEVE : first;
}
