// Recent searches kept on the device: under one preference key, the JSON list of the texts searched
// for, oldest first, each text once, shown newest first. The redemption search keeps its own under
// "redeemhotsearch"; the shop search keeps another under "hotsearch", and the two never mix. A
// stored value that cannot be read counts as an empty history, so a damaged value never keeps the
// member from searching; the next save replaces it.
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';

export const HOT_SEARCH_KEY = 'redeemhotsearch';

export class SearchHistory {
  constructor(readonly key: string) {}

  /** The stored searches, oldest first. */
  stored(): string[] {
    let value: unknown;
    try {
      value = new SharedPrefHelper().read(this.key, true);
    } catch {
      return [];
    }
    if (!Array.isArray(value)) return [];
    return value.filter((entry): entry is string => typeof entry === 'string');
  }

  /** The recent searches as shown: newest first. */
  shown(): string[] {
    return this.stored().reverse();
  }

  /** Adds `text` at the end unless it is stored already (exact comparison); returns whether it was added. */
  async save(text: string): Promise<boolean> {
    const list = this.stored();
    if (list.includes(text)) return false;
    list.push(text);
    await this.store(list);
    return true;
  }

  /** Removes the search shown at `index` (0 = newest). */
  async removeAt(index: number): Promise<void> {
    const list = this.stored();
    const at = list.length - 1 - index;
    if (!Number.isInteger(index) || at < 0 || at >= list.length) return;
    list.splice(at, 1);
    await this.store(list);
  }

  /**
   * Removes `text` from the list as it is stored now, whatever position a screen showed it at (a
   * screen's rows may be older than the stored list); an empty list stays stored as "[]".
   */
  async remove(text: string): Promise<void> {
    const list = this.stored();
    const at = list.indexOf(text);
    if (at < 0) return;
    list.splice(at, 1);
    await this.store(list);
  }

  /** Forgets every search: the key is removed. */
  async clear(): Promise<void> {
    await new SharedPrefHelper().remove(this.key);
  }

  private store(list: string[]): Promise<void> {
    return new SharedPrefHelper().save(this.key, JSON.stringify(list));
  }
}

const redeemHistory = new SearchHistory(HOT_SEARCH_KEY);

/** The stored redemption searches, oldest first. */
export function storedSearches(): string[] {
  return redeemHistory.stored();
}

/** The recent redemption searches as shown: newest first. */
export function getPref(): string[] {
  return redeemHistory.shown();
}

/** Adds `text` at the end unless it is stored already (exact comparison); returns whether it was added. */
export function savePref(text: string): Promise<boolean> {
  return redeemHistory.save(text);
}

/** Removes the search shown at `index` (0 = newest). */
export function removePref(index: number): Promise<void> {
  return redeemHistory.removeAt(index);
}

export function clearPref(): Promise<void> {
  return redeemHistory.clear();
}
