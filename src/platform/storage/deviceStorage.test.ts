import { createDeviceStorage, SECURE_TOKEN_KEY, TOKEN_KEY, type SecureBackend } from './deviceStorage';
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
});
