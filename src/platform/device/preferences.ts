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

/** The keys that hold secrets; on phones they are kept in the platform's secure storage. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['REFRESH_TOKEN', 'loginInfo', 'userInfo']);

/**
 * Routes some keys to another backend (secrets go to the platform's secure storage on phones).
 * A secret found in the plain backend (written there by an earlier version of the app) is moved
 * into the secure one when the store is loaded.
 */
export class SplitBackend implements PreferenceBackend {
  constructor(
    private readonly plain: PreferenceBackend,
    private readonly secure: PreferenceBackend,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  async loadAll() {
    const plain = await this.plain.loadAll();
    let secure: Record<string, string> | undefined;
    try {
      secure = await this.secure.loadAll();
    } catch {
      secure = undefined;
    }
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(plain)) {
      if (!this.secureKeys.has(key)) out[key] = value;
    }
    for (const key of this.secureKeys) {
      const inSecure = secure !== undefined && Object.hasOwn(secure, key);
      if (inSecure) out[key] = secure![key]!;
      if (!Object.hasOwn(plain, key)) continue;
      // Unreadable secure storage: keep using the plain copy rather than lose the session.
      if (secure === undefined) {
        out[key] = plain[key]!;
        continue;
      }
      try {
        if (!inSecure) {
          await this.secure.set(key, plain[key]!);
          out[key] = plain[key]!;
        }
        await this.plain.remove(key);
      } catch {
        if (!inSecure) out[key] = plain[key]!;
      }
    }
    return out;
  }

  set(key: string, value: string) {
    return (this.secureKeys.has(key) ? this.secure : this.plain).set(key, value);
  }

  remove(key: string) {
    return (this.secureKeys.has(key) ? this.secure : this.plain).remove(key);
  }
}

/** What the secure-storage plugin offers for raw text items. */
export interface SecureItemStore {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const SECURE_KEY_PREFIX = 'quorvane_';

async function loadSecureStoragePlugin(): Promise<SecureItemStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setKeyPrefix(SECURE_KEY_PREFIX);
  return SecureStorage;
}

/**
 * The platform's secure storage (keychain / keystore). Values go in and come out as the exact
 * text given: the raw item calls are used, so nothing is JSON-encoded or turned into a date.
 */
export function secureStorageBackend(
  open: () => Promise<SecureItemStore> = loadSecureStoragePlugin,
): PreferenceBackend {
  let store: Promise<SecureItemStore> | undefined;
  const plugin = () => {
    store ??= open().catch((error: unknown) => {
      store = undefined;
      throw error;
    });
    return store;
  };
  return {
    async loadAll() {
      const secure = await plugin();
      const out: Record<string, string> = {};
      for (const key of await secure.keys()) {
        const value = await secure.getItem(key);
        if (value !== null) out[key] = value;
      }
      return out;
    },
    async set(key, value) {
      await (await plugin()).setItem(key, value);
    },
    async remove(key) {
      await (await plugin()).removeItem(key);
    },
  };
}

/** The phones' store: plain preferences, with the secrets in secure storage. */
export function nativeBackend(
  plain: PreferenceBackend = capacitorBackend,
  secure: PreferenceBackend = secureStorageBackend(),
): PreferenceBackend {
  return new SplitBackend(plain, secure, SECURE_KEYS);
}

class PreferenceStore {
  private values = new Map<string, string>();
  private backend: PreferenceBackend = isNative() ? nativeBackend() : browserBackend;
  private loaded = false;
  /** Device writes run one after another, in the order they were made. */
  private writes: Promise<void> = Promise.resolve();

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

  /** Updates the memory copy at once; the returned promise settles when the device has it. */
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.write((backend) => backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.write((backend) => backend.remove(key));
  }

  /** Settles once every write made so far has reached the device (or failed). */
  flush(): Promise<void> {
    return this.writes;
  }

  private write(step: (backend: PreferenceBackend) => Promise<void>): Promise<void> {
    const backend = this.backend;
    this.writes = this.writes.then(() => step(backend)).catch(() => undefined);
    return this.writes;
  }

  /** Replaces the memory copy: for tests. */
  resetForTests(
    initial: Record<string, string> = {},
    backend: PreferenceBackend = new MemoryBackend(),
  ): void {
    this.values = new Map(Object.entries(initial));
    this.backend = backend;
    this.writes = Promise.resolve();
    this.loaded = true;
  }
}

export const preferences = new PreferenceStore();
