import { createDeviceStorage, type DeviceStorage, type KeyValueBackend, type SecureBackend } from './deviceStorage';

/** An in-memory device store for tests, with a switch to make writes fail. */
export class MemoryKeyValue implements KeyValueBackend {
  readonly data = new Map<string, string>();
  /** when set, every write (setItem, multiSet) rejects with this error */
  failWrites: Error | null = null;
  /** when set, writes of this key reject */
  failKey: string | null = null;

  async getItem(key: string) {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.check(key);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiSet(pairs: [string, string][]) {
    for (const [k] of pairs) this.check(k);
    for (const [k, v] of pairs) this.data.set(k, v);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
  private check(key: string) {
    if (typeof key !== 'string') throw new Error('key must be a text');
    if (this.failWrites) throw this.failWrites;
    if (this.failKey === key) throw new Error(`write of ${key} failed`);
  }
}

/** An in-memory secure store (the phone keychain's shape) that records its calls. */
export class MemorySecureStore implements SecureBackend {
  readonly data = new Map<string, string>();
  /** every call, in order: `get <key>`, `set <key>`, `delete <key>` */
  readonly calls: string[] = [];
  /** when set, every write rejects with this error */
  failWrites: Error | null = null;
  /** when set, every removal rejects with this error */
  failDeletes: Error | null = null;

  async getItemAsync(key: string) {
    this.calls.push(`get ${key}`);
    return this.data.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    this.calls.push(`set ${key}`);
    // The secure store takes letters, digits, ".", "-" and "_" in a key.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.calls.push(`delete ${key}`);
    if (this.failDeletes) throw this.failDeletes;
    this.data.delete(key);
  }
}

export const memoryBackend = new MemoryKeyValue();
/** The secure store of a phone-shaped twin (see `resetStorageTwin`). */
export const memorySecure = new MemorySecureStore();

let current: DeviceStorage = createDeviceStorage(memoryBackend);

/** The device store the app sees under Jest: the browser's shape unless a test asks for a phone's. */
export const deviceStorage: DeviceStorage = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
  getAllKeys: () => current.getAllKeys(),
  multiSet: (pairs) => current.multiSet(pairs),
  multiRemove: (keys) => current.multiRemove(keys),
};

/**
 * Empties the store and clears the failure switches. With `phone`, the twin
 * takes a phone's shape from here on (until the next reset): the secret keys
 * go to `memorySecure`, which starts with `phone.secure` (its own key names),
 * as the app starts after an install or a restart.
 */
export function resetStorageTwin(initial: Record<string, string> = {}, phone?: { secure?: Record<string, string> }) {
  memoryBackend.data.clear();
  memoryBackend.failWrites = null;
  memoryBackend.failKey = null;
  for (const [k, v] of Object.entries(initial)) memoryBackend.data.set(k, v);
  memorySecure.data.clear();
  memorySecure.calls.length = 0;
  memorySecure.failWrites = null;
  memorySecure.failDeletes = null;
  for (const [k, v] of Object.entries(phone?.secure ?? {})) memorySecure.data.set(k, v);
  current = phone ? createDeviceStorage(memoryBackend, memorySecure) : createDeviceStorage(memoryBackend);
}

export function storedEntries(): Record<string, string> {
  return Object.fromEntries(memoryBackend.data.entries());
}
