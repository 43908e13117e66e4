import { createDeviceStorage, SECURE_KEYS, SECURE_TOKEN_KEY, TOKEN_KEY, type SecureBackend } from './deviceStorage';
import { MemoryKeyValue } from './twin';

class MemorySecure implements SecureBackend {
  data = new Map<string, string>();
  fail = false;
  async getItemAsync(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    if (!/^[\w.-]+$/.test(key)) throw new Error('invalid key');
    if (this.fail) throw new Error('keychain unavailable');
    this.data.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.data.delete(key);
  }
}

describe('device storage on phones', () => {
  let kv: MemoryKeyValue;
  let secure: MemorySecure;
  let storage: ReturnType<typeof createDeviceStorage>;

  beforeEach(() => {
    kv = new MemoryKeyValue();
    secure = new MemorySecure();
    storage = createDeviceStorage(kv, secure);
  });

  it('keeps the session token in the secure store only, and answers for it by its usual key', async () => {
    await storage.setItem(TOKEN_KEY, 'secret');
    await storage.setItem('@zabarindo:nome', 'Ana');
    expect([...kv.data.keys()]).toEqual(['@zabarindo:nome']);
    expect(secure.data.get(SECURE_TOKEN_KEY)).toBe('secret');
    expect(await storage.getItem(TOKEN_KEY)).toBe('secret');
    expect(await storage.getAllKeys()).toEqual(['@zabarindo:nome', TOKEN_KEY]);
  });

  it('removes the token with every removal of all keys', async () => {
    await storage.multiSet([[TOKEN_KEY, 't'], ['@zabarindo:userId', '5']]);
    await storage.multiRemove(await storage.getAllKeys());
    expect(kv.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });

  it('leaves nothing written when the token cannot be stored', async () => {
    secure.fail = true;
    await expect(storage.multiSet([['@zabarindo:userId', '5'], [TOKEN_KEY, 't']])).rejects.toThrow('keychain');
    expect(kv.data.size).toBe(0);
  });

  it('leaves nothing written when a plain key cannot be stored', async () => {
    kv.failKey = '@zabarindo:nome';
    await expect(storage.multiSet([['@zabarindo:userId', '5'], ['@zabarindo:nome', 'Ana'], [TOKEN_KEY, 't']])).rejects.toThrow();
    expect(kv.data.size).toBe(0);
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
    expect(kv.data.size).toBe(0);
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
    expect([...kv.data.keys()]).toEqual(['@zabarindo:userId']);
    expect(await storage.getAllKeys()).toEqual(['@zabarindo:userId', TOKEN_KEY, ...CARTAO.map(([k]) => k)]);
    await storage.multiRemove(await storage.getAllKeys());
    expect(kv.data.size).toBe(0);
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
    expect(kv.data.size).toBe(0);
  });
});
