import { preferences } from '@/platform/device/preferences';

/**
 * The member's access to the preference store. Every value is text; `save` and `remove` are
 * visible to every later read at once, the write to the device is not waited for.
 */
export class SharedPrefHelper {
  async save(key: string, text: string): Promise<void> {
    void preferences.set(key, text);
  }

  /** The stored text, or with `decode` given the JSON-decoded value; nothing when absent. */
  read(key: string, decode?: unknown): any {
    const stored = preferences.get(key);
    if (stored === undefined) return undefined;
    if (decode !== undefined && decode !== null) return JSON.parse(stored);
    return stored;
  }

  async remove(key: string): Promise<void> {
    void preferences.remove(key);
  }
}
