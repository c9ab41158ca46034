import { WebSecureStorage } from './web_secure_storage';

let dbCount = 0;
const freshName = () => `secure_test_${++dbCount}`;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every value kept in every IndexedDB database, as stored. */
async function everyIndexedDbValue(): Promise<unknown[]> {
  const values: unknown[] = [];
  for (const { name } of await indexedDB.databases()) {
    const db = await request(indexedDB.open(name!));
    for (const store of Array.from(db.objectStoreNames)) {
      values.push(...(await request(db.transaction(store).objectStore(store).getAll())));
    }
    db.close();
  }
  return values;
}

function includesBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Whether the plain text shows anywhere in a stored value, as text or as its UTF-8 bytes. */
function reveals(value: unknown, secret: string): boolean {
  if (typeof value === 'string') return value.includes(secret);
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return includesBytes(bytes, new TextEncoder().encode(secret));
  }
  if (value && typeof value === 'object') return Object.values(value).some((v) => reveals(v, secret));
  return false;
}

describe('WebSecureStorage', () => {
  it('reads a secret back, also from a new instance, while no browser storage holds its plain text', async () => {
    const name = freshName();
    const secret = 'Пароль-S3cret!';
    const storage = new WebSecureStorage(name);
    await storage.set('password', secret);
    await storage.set('authToken', secret);

    expect(await storage.get('password')).toBe(secret);
    expect(await new WebSecureStorage(name).get('authToken')).toBe(secret);

    const stored = await everyIndexedDbValue();
    expect(stored.some((v) => reveals(v, secret))).toBe(false);
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(local.some((entry) => entry.includes(secret))).toBe(false);

    // Same text under two names: two different ciphertexts (a fresh IV each time).
    const sealed = stored.filter(
      (v): v is { data: Uint8Array } => !!v && typeof v === 'object' && 'data' in v,
    );
    expect(sealed.length).toBeGreaterThanOrEqual(2);
    expect(Array.from(sealed[0].data)).not.toEqual(Array.from(sealed[1].data));

    const keys = stored.filter((v): v is CryptoKey => v instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('removes one entry, clears all, and answers null for what it does not hold', async () => {
    const storage = new WebSecureStorage(freshName());
    expect(await storage.get('userName')).toBeNull();
    await storage.set('userName', 'coach');
    await storage.set('fcmToken', 'token-1');
    await storage.set('fcmToken', 'token-2');

    await storage.remove('userName');
    expect(await storage.get('userName')).toBeNull();
    expect(await storage.get('fcmToken')).toBe('token-2');

    await storage.clear();
    expect(await storage.get('fcmToken')).toBeNull();
  });

  it('does not hand out a ciphertext moved under another name', async () => {
    const name = freshName();
    const storage = new WebSecureStorage(name);
    await storage.set('password', 'secret');
    await storage.set('userName', 'coach');

    const db = await request(indexedDB.open(name));
    const values = db.transaction('values', 'readwrite').objectStore('values');
    values.put(await request(values.get('password')), 'userName');
    await new Promise((resolve) => (values.transaction.oncomplete = resolve));
    db.close();

    expect(await storage.get('userName')).toBeNull();
    expect(await storage.get('password')).toBe('secret');
  });
});
