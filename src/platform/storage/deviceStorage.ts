/**
 * The device key-value store as the app uses it: text values under text keys.
 *
 * Some keys hold what a stolen or backed-up phone should not give away: the
 * session token and the main card's identifiers. Where the platform has a
 * secure store (phones), each of them is kept there, under a key the secure
 * store accepts (letters, digits, ".", "-" and "_"), and this module answers
 * for it as if it were one more key of the plain store.
 *
 * iOS keeps keychain entries when the app is uninstalled, while the plain
 * store goes with the app. So the plain store holds a marker of this
 * installation, and on the first run after an install (no marker, nothing
 * else stored) the secure keys left by an earlier installation are removed
 * before anything is read: a reinstalled app starts signed out.
 */
export const TOKEN_KEY = '@zabarindo:token';
export const SECURE_TOKEN_KEY = 'zabarindo.token';

/** The plain store's marker of this installation; never listed nor removed with the other keys. */
export const INSTALL_MARKER_KEY = '@zabarindo:instalacao';

/** Each key kept in the secure store on phones, with its name there. */
export const SECURE_KEYS: Readonly<Record<string, string>> = {
  [TOKEN_KEY]: SECURE_TOKEN_KEY,
  '@zabarindo:cartao_payment_method_id': 'zabarindo.cartao_payment_method_id',
  '@zabarindo:cartao_customer_id': 'zabarindo.cartao_customer_id',
  '@zabarindo:cartao_apelido': 'zabarindo.cartao_apelido',
  '@zabarindo:cartao_digitos': 'zabarindo.cartao_digitos',
};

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

  const seguro = (key: string): string | undefined => (Object.hasOwn(SECURE_KEYS, key) ? SECURE_KEYS[key] : undefined);
  const seguras = Object.entries(SECURE_KEYS);

  // Every operation waits for the install check, so that nothing reads an
  // earlier installation's secrets nor writes before they are removed. A
  // check that fails is tried again by the next operation.
  let instalacao: Promise<void> | null = null;
  const pronto = (): Promise<void> => {
    instalacao ??= (async () => {
      if ((await kv.getItem(INSTALL_MARKER_KEY)) !== null) return;
      // Other plain keys and no marker: an update from a build that had none, not a new install.
      const novaInstalacao = (await kv.getAllKeys()).length === 0;
      if (novaInstalacao) for (const [, nome] of seguras) await secure.deleteItemAsync(nome);
      await kv.setItem(INSTALL_MARKER_KEY, '1');
    })().catch((error: unknown) => {
      instalacao = null;
      throw error;
    });
    return instalacao;
  };
  const depois =
    <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await pronto();
      return op(...args);
    };

  return {
    getItem: depois((key: string) => {
      const nome = seguro(key);
      return nome === undefined ? kv.getItem(key) : secure.getItemAsync(nome);
    }),
    setItem: depois((key: string, value: string) => {
      const nome = seguro(key);
      return nome === undefined ? kv.setItem(key, value) : secure.setItemAsync(nome, value);
    }),
    removeItem: depois((key: string) => {
      const nome = seguro(key);
      return nome === undefined ? kv.removeItem(key) : secure.deleteItemAsync(nome);
    }),
    getAllKeys: depois(async () => {
      // A plain copy left by an older build is listed too, so that a removal of all keys takes it.
      const keys = (await kv.getAllKeys()).filter((k) => k !== INSTALL_MARKER_KEY);
      for (const [key, nome] of seguras) {
        if (!keys.includes(key) && (await secure.getItemAsync(nome)) !== null) keys.push(key);
      }
      return keys;
    }),
    multiSet: depois(async (pairs: readonly (readonly [string, string])[]) => {
      const secretos = pairs.filter(([k]) => seguro(k) !== undefined);
      const rest = pairs.filter(([k]) => seguro(k) === undefined).map(([k, v]) => [k, v] as [string, string]);
      const escritos: string[] = [];
      try {
        if (rest.length > 0) await kv.multiSet(rest);
        for (const [k, v] of secretos) {
          const nome = seguro(k) as string;
          escritos.push(nome);
          await secure.setItemAsync(nome, v);
        }
      } catch (error) {
        await kv.multiRemove(rest.map(([k]) => k)).catch(() => undefined);
        for (const nome of escritos) await secure.deleteItemAsync(nome).catch(() => undefined);
        throw error;
      }
    }),
    multiRemove: depois(async (keys: readonly string[]) => {
      const plain = keys.filter((k) => k !== INSTALL_MARKER_KEY);
      if (plain.length > 0) await kv.multiRemove(plain);
      // The session token goes with every removal of all keys, even when it was not listed.
      const nomes = new Set(plain.flatMap((k) => (seguro(k) === undefined ? [] : [seguro(k) as string])));
      nomes.add(SECURE_TOKEN_KEY);
      for (const nome of nomes) await secure.deleteItemAsync(nome);
    }),
  };
}
