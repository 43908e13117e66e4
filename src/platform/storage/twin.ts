import { createDeviceStorage, type KeyValueBackend } from './deviceStorage';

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

export const memoryBackend = new MemoryKeyValue();
export const deviceStorage = createDeviceStorage(memoryBackend);

/** Empties the store and clears the failure switches. */
export function resetStorageTwin(initial: Record<string, string> = {}) {
  memoryBackend.data.clear();
  memoryBackend.failWrites = null;
  memoryBackend.failKey = null;
  for (const [k, v] of Object.entries(initial)) memoryBackend.data.set(k, v);
}

export function storedEntries(): Record<string, string> {
  return Object.fromEntries(memoryBackend.data.entries());
}
