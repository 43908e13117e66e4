/**
 * The device key-value store as the app uses it: text values under text keys.
 *
 * The session token is a secret. Where the platform has a secure store
 * (phones), "@zabarindo:token" is kept there under a key the secure store
 * accepts, and this module answers for it as if it were one more key.
 */
export const TOKEN_KEY = '@zabarindo:token';
export const SECURE_TOKEN_KEY = 'zabarindo.token';

export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Writes every pair or, on failure, leaves none of them written. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The plain key-value backend (AsyncStorage's shape). */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export function createDeviceStorage(kv: KeyValueBackend, secure?: SecureBackend): DeviceStorage {
  if (!secure) {
    return {
      getItem: (key) => kv.getItem(key),
      setItem: (key, value) => kv.setItem(key, value),
      removeItem: (key) => kv.removeItem(key),
      getAllKeys: () => kv.getAllKeys(),
      async multiSet(pairs) {
        try {
          await kv.multiSet(pairs.map(([k, v]) => [k, v] as [string, string]));
        } catch (error) {
          await kv.multiRemove(pairs.map(([k]) => k)).catch(() => undefined);
          throw error;
        }
      },
      multiRemove: (keys) => kv.multiRemove(keys),
    };
  }

  return {
    getItem: (key) => (key === TOKEN_KEY ? secure.getItemAsync(SECURE_TOKEN_KEY) : kv.getItem(key)),
    setItem: (key, value) => (key === TOKEN_KEY ? secure.setItemAsync(SECURE_TOKEN_KEY, value) : kv.setItem(key, value)),
    removeItem: (key) => (key === TOKEN_KEY ? secure.deleteItemAsync(SECURE_TOKEN_KEY) : kv.removeItem(key)),
    async getAllKeys() {
      const keys = (await kv.getAllKeys()).filter((k) => k !== TOKEN_KEY);
      const token = await secure.getItemAsync(SECURE_TOKEN_KEY);
      return token === null ? keys : [...keys, TOKEN_KEY];
    },
    async multiSet(pairs) {
      const token = pairs.find(([k]) => k === TOKEN_KEY);
      const rest = pairs.filter(([k]) => k !== TOKEN_KEY).map(([k, v]) => [k, v] as [string, string]);
      try {
        if (rest.length > 0) await kv.multiSet(rest);
        if (token) await secure.setItemAsync(SECURE_TOKEN_KEY, token[1]);
      } catch (error) {
        await kv.multiRemove(rest.map(([k]) => k)).catch(() => undefined);
        if (token) await secure.deleteItemAsync(SECURE_TOKEN_KEY).catch(() => undefined);
        throw error;
      }
    },
    async multiRemove(keys) {
      const rest = keys.filter((k) => k !== TOKEN_KEY);
      if (rest.length > 0) await kv.multiRemove(rest);
      // The token goes with every removal of all keys, even when it was not listed.
      await secure.deleteItemAsync(SECURE_TOKEN_KEY);
    },
  };
}
