// The redemption search's recent searches under "redeemhotsearch": a JSON list of texts, oldest
// first, each text once, shown newest first. A stored value that cannot be read counts as an empty
// history, so a damaged value never keeps the member from searching; the next save replaces it.
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';

export const HOT_SEARCH_KEY = 'redeemhotsearch';

/** The stored searches, oldest first. */
export function storedSearches(): string[] {
  let value: unknown;
  try {
    value = new SharedPrefHelper().read(HOT_SEARCH_KEY, true);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** The recent searches as shown: newest first. */
export function getPref(): string[] {
  return storedSearches().reverse();
}

function store(list: string[]): Promise<void> {
  return new SharedPrefHelper().save(HOT_SEARCH_KEY, JSON.stringify(list));
}

/** Adds `text` at the end unless it is stored already (exact comparison); returns whether it was added. */
export async function savePref(text: string): Promise<boolean> {
  const list = storedSearches();
  if (list.includes(text)) return false;
  list.push(text);
  await store(list);
  return true;
}

/** Removes the search shown at `index` (0 = newest). */
export async function removePref(index: number): Promise<void> {
  const list = storedSearches();
  const at = list.length - 1 - index;
  if (!Number.isInteger(index) || at < 0 || at >= list.length) return;
  list.splice(at, 1);
  await store(list);
}

export async function clearPref(): Promise<void> {
  await new SharedPrefHelper().remove(HOT_SEARCH_KEY);
}
