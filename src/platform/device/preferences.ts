// Device key-value store. Values are always text. Start-up loads every value into memory so reads
// are synchronous; writes update the memory copy at once and reach the device in the background.
import { Preferences } from '@capacitor/preferences';
import { isNative } from './platform';

export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const BROWSER_PREFIX = 'qb.';

export const browserBackend: PreferenceBackend = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(BROWSER_PREFIX)) out[k.slice(BROWSER_PREFIX.length)] = localStorage.getItem(k) ?? '';
    }
    return out;
  },
  async set(key, value) {
    localStorage.setItem(BROWSER_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(BROWSER_PREFIX + key);
  },
};

export const capacitorBackend: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** In-memory backend for tests. */
export class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  async loadAll() {
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** Routes some keys to another backend (secrets go to the platform's secure storage on phones). */
export class SplitBackend implements PreferenceBackend {
  constructor(
    private readonly plain: PreferenceBackend,
    private readonly secure: PreferenceBackend,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}
  async loadAll() {
    return { ...(await this.plain.loadAll()), ...(await this.secure.loadAll()) };
  }
  set(key: string, value: string) {
    return (this.secureKeys.has(key) ? this.secure : this.plain).set(key, value);
  }
  remove(key: string) {
    return (this.secureKeys.has(key) ? this.secure : this.plain).remove(key);
  }
}

class PreferenceStore {
  private values = new Map<string, string>();
  private backend: PreferenceBackend = isNative() ? capacitorBackend : browserBackend;
  private loaded = false;

  /** Loads the device's values into memory; start-up awaits this before the first screen. */
  async load(backend?: PreferenceBackend): Promise<void> {
    if (backend) this.backend = backend;
    try {
      this.values = new Map(Object.entries(await this.backend.loadAll()));
    } catch {
      this.values = new Map();
    }
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  setBackend(backend: PreferenceBackend): void {
    this.backend = backend;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.set(key, value).catch(() => undefined);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key).catch(() => undefined);
  }

  /** Replaces the memory copy: for tests. */
  resetForTests(initial: Record<string, string> = {}, backend: PreferenceBackend = new MemoryBackend()): void {
    this.values = new Map(Object.entries(initial));
    this.backend = backend;
    this.loaded = true;
  }
}

export const preferences = new PreferenceStore();
