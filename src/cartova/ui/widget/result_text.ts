// What a shop screen shows for a service result.
import { displayText, listOf, recordOf } from '@/shared/json';

export const FAIL_TO_RETRIEVE = 'Fail to retrieve data.';

/** The result's "data" as a record (empty when it is none). */
export function resultData(result: unknown): Record<string, unknown> {
  return recordOf(recordOf(result).data);
}

/** The first text of the result's "error" list, or "Fail to retrieve data." when it has none. */
export function failureText(result: unknown): string {
  const first = displayText(listOf(recordOf(result).error)[0]);
  return first.trim() === '' ? FAIL_TO_RETRIEVE : first;
}
