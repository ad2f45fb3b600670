import { preferences } from '@/platform/device/preferences';

/** The shop's access to the preference store: `read` gives the stored text, never decoded. */
export class SharedPrefHelper {
  read(key: string): string | undefined {
    return preferences.get(key);
  }

  async save(key: string, text: string): Promise<void> {
    void preferences.set(key, text);
  }

  async remove(key: string): Promise<void> {
    void preferences.remove(key);
  }
}
