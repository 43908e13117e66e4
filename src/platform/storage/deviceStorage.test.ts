import { createDeviceStorage, INSTALL_MARKER_KEY, SECURE_KEYS, SECURE_TOKEN_KEY, TOKEN_KEY } from './deviceStorage';
import { MemoryKeyValue, MemorySecureStore } from './twin';

describe('device storage on phones', () => {
  let kv: MemoryKeyValue;
  let secure: MemorySecureStore;
  let storage: ReturnType<typeof createDeviceStorage>;

  /** The plain store's keys besides the install marker. */
  const plainKeys = () => [...kv.data.keys()].filter((k) => k !== INSTALL_MARKER_KEY);

  beforeEach(() => {
    kv = new MemoryKeyValue();
    secure = new MemorySecureStore();
    storage = createDeviceStorage(kv, secure);
  });

  it('keeps the session token in the secure store only, and answers for it by its usual key', async () => {
    await storage.setItem(TOKEN_KEY, 'secret');
    await storage.setItem('@zabarindo:nome', 'Ana');
    expect(plainKeys()).toEqual(['@zabarindo:nome']);
    expect(secure.data.get(SECURE_TOKEN_KEY)).toBe('secret');
    expect(await storage.getItem(TOKEN_KEY)).toBe('secret');
    expect(await storage.getAllKeys()).toEqual(['@zabarindo:nome', TOKEN_KEY]);
  });

  it('removes the token with every removal of all keys', async () => {
    await storage.multiSet([[TOKEN_KEY, 't'], ['@zabarindo:userId', '5']]);
    await storage.multiRemove(await storage.getAllKeys());
    expect(plainKeys()).toEqual([]);
    expect(secure.data.size).toBe(0);
  });

  it('leaves nothing written when the token cannot be stored', async () => {
    secure.failWrites = new Error('keychain unavailable');
    await expect(storage.multiSet([['@zabarindo:userId', '5'], [TOKEN_KEY, 't']])).rejects.toThrow('keychain');
    expect(plainKeys()).toEqual([]);
  });

  it('leaves nothing written when a plain key cannot be stored', async () => {
    kv.failKey = '@zabarindo:nome';
    await expect(storage.multiSet([['@zabarindo:userId', '5'], ['@zabarindo:nome', 'Ana'], [TOKEN_KEY, 't']])).rejects.toThrow();
    expect(plainKeys()).toEqual([]);
    expect(secure.data.size).toBe(0);
  });

  const CARTAO = [
    ['@zabarindo:cartao_payment_method_id', 'zabarindo.cartao_payment_method_id', 'pm_ana_visa_4242'],
    ['@zabarindo:cartao_customer_id', 'zabarindo.cartao_customer_id', 'cus_ana_101'],
    ['@zabarindo:cartao_apelido', 'zabarindo.cartao_apelido', 'Meu cartão'],
    ['@zabarindo:cartao_digitos', 'zabarindo.cartao_digitos', '4242'],
  ] as const;

  it.each(CARTAO)('keeps the main card key %s in the secure store as %s', async (key, nome, value) => {
    expect(SECURE_KEYS[key]).toBe(nome);
    await storage.setItem(key, value);
    expect(plainKeys()).toEqual([]);
    expect(secure.data.get(nome)).toBe(value);
    expect(await storage.getItem(key)).toBe(value);
    // the empty text is a value like any other
    await storage.setItem(key, '');
    expect(await storage.getItem(key)).toBe('');
    expect(await storage.getAllKeys()).toEqual([key]);
    await storage.removeItem(key);
    expect(await storage.getItem(key)).toBeNull();
  });

  it('lists, writes all together and removes the card keys with the others', async () => {
    await storage.multiSet([['@zabarindo:userId', '5'], ...CARTAO.map(([k, , v]) => [k, v] as const), [TOKEN_KEY, 't']]);
    expect(plainKeys()).toEqual(['@zabarindo:userId']);
    expect(await storage.getAllKeys()).toEqual(['@zabarindo:userId', TOKEN_KEY, ...CARTAO.map(([k]) => k)]);
    await storage.multiRemove(await storage.getAllKeys());
    expect(plainKeys()).toEqual([]);
    expect(secure.data.size).toBe(0);
  });

  it('undoes the secure writes already made when a later one fails', async () => {
    const original = secure.setItemAsync.bind(secure);
    secure.setItemAsync = async (key, value) => {
      if (key === 'zabarindo.cartao_apelido') throw new Error('keychain unavailable');
      return original(key, value);
    };
    await expect(storage.multiSet(CARTAO.map(([k, , v]) => [k, v] as const))).rejects.toThrow('keychain');
    expect(secure.data.size).toBe(0);
  });

  it('takes with a removal of all keys a plain copy of a card key that an older build left', async () => {
    kv.data.set('@zabarindo:cartao_digitos', '4242');
    expect(await storage.getAllKeys()).toEqual(['@zabarindo:cartao_digitos']);
    await storage.multiRemove(await storage.getAllKeys());
    expect(plainKeys()).toEqual([]);
  });
});

describe('the first run after an install on a phone', () => {
  const LEFT_BEHIND = Object.fromEntries(Object.values(SECURE_KEYS).map((nome) => [nome, `old ${nome}`]));

  function phone(plain: Record<string, string>) {
    const kv = new MemoryKeyValue();
    const secure = new MemorySecureStore();
    for (const [k, v] of Object.entries(plain)) kv.data.set(k, v);
    for (const [k, v] of Object.entries(LEFT_BEHIND)) secure.data.set(k, v);
    return { kv, secure, storage: createDeviceStorage(kv, secure) };
  }

  it.each([
    // what the plain store holds at start, whether the keychain's entries are kept
    ['a new install, with entries an earlier one left in the keychain', {}, false],
    ['a later start of the same install', { [INSTALL_MARKER_KEY]: '1', '@zabarindo:userId': '101' }, true],
    ['a later start after a sign-out emptied the plain store', { [INSTALL_MARKER_KEY]: '1' }, true],
    ['the first start after an update from a build without the marker', { '@zabarindo:userId': '101' }, true],
  ])('%s', async (_name, plain, kept) => {
    const { kv, secure, storage } = phone(plain);
    expect(await storage.getItem(TOKEN_KEY)).toBe(kept ? `old ${SECURE_TOKEN_KEY}` : null);
    expect(await storage.getItem('@zabarindo:cartao_digitos')).toBe(kept ? 'old zabarindo.cartao_digitos' : null);
    expect(Object.fromEntries(secure.data)).toEqual(kept ? LEFT_BEHIND : {});
    expect(kv.data.get(INSTALL_MARKER_KEY)).toBe('1');
  });

  it('removes the old entries before the first read or write, however many start together', async () => {
    const { secure, storage } = phone({});
    const [token, , keys] = await Promise.all([
      storage.getItem(TOKEN_KEY),
      storage.multiSet([['@zabarindo:userId', '5'], [TOKEN_KEY, 'novo']]),
      storage.getAllKeys(),
    ]);
    expect(token).toBeNull();
    expect(keys).toEqual(['@zabarindo:userId', TOKEN_KEY]);
    expect(Object.fromEntries(secure.data)).toEqual({ [SECURE_TOKEN_KEY]: 'novo' });
    // one check for the install, whatever the number of calls
    expect(secure.calls.filter((c) => c === `delete ${SECURE_TOKEN_KEY}`)).toHaveLength(1);
  });

  it('keeps the marker through a removal of all keys, so a session signed in after a sign-out survives the next start', async () => {
    const { kv, secure, storage } = phone({});
    await storage.multiSet([['@zabarindo:userId', '5'], [TOKEN_KEY, 't1']]);
    expect(await storage.getAllKeys()).not.toContain(INSTALL_MARKER_KEY);
    await storage.multiRemove(await storage.getAllKeys());
    await storage.multiSet([['@zabarindo:userId', '6'], [TOKEN_KEY, 't2']]);
    const nextStart = createDeviceStorage(kv, secure);
    expect(await nextStart.getItem(TOKEN_KEY)).toBe('t2');
  });

  it('reads no old entry while they cannot be removed, and tries again on the next call', async () => {
    const { kv, secure, storage } = phone({});
    secure.failDeletes = new Error('keychain locked');
    await expect(storage.getItem(TOKEN_KEY)).rejects.toThrow('keychain locked');
    expect(kv.data.has(INSTALL_MARKER_KEY)).toBe(false);
    secure.failDeletes = null;
    expect(await storage.getItem(TOKEN_KEY)).toBeNull();
    expect(secure.data.size).toBe(0);
    expect(kv.data.get(INSTALL_MARKER_KEY)).toBe('1');
  });
});
