/*
 * Checks that sign-in tokens are kept sealed, or in memory where sealing is impossible, using a
 * map in place of a database. Each test of the encrypted store starts with an empty map and a new
 * store over it, then reads or alters the map directly to see or spoil what was really written.
 * The web store's tests pass in the platform objects and the record opener, so that each fallback
 * to memory can be forced. The remaining suites run the phone store over a plain map and the
 * injectable service from a cleared localStorage.
 */
import { TestBed } from '@angular/core/testing';

import {
  CredentialStoreService,
  EncryptedCredentialStore,
  MemoryCredentialStore,
  NativeCredentialStore,
  SecureStorageItems,
  VaultRecords,
  openWebCredentialStore,
} from './credential-store.service';

/** Records kept the way IndexedDB keeps them: structured clones. */
class CloningRecords implements VaultRecords {
  readonly values = new Map<string, unknown>();

  /**
   * Cloning on both sides means the store never shares an object with the map, so a key read back
   * is a different object from the one written.
   */
  async read(name: string): Promise<unknown> {
    return this.values.has(name) ? structuredClone(this.values.get(name)) : undefined;
  }

  async write(name: string, value: unknown): Promise<void> {
    this.values.set(name, structuredClone(value));
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }
}

/**
 * Mirrors the store's own record type, which is not exported; the casts to it below are unchecked.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.payload.signature';

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound keeps the needle inside the haystack: 5 bytes and a needle of 3 give starts 0, 1 and
  // 2. A longer needle never enters the loop and yields false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) {
      if (haystack[i + j] !== needle[j]) {
        continue outer;
      }
    }
    return true;
  }
  return false;
}

describe('EncryptedCredentialStore', () => {
  let records: CloningRecords;
  let store: EncryptedCredentialStore;

  beforeEach(() => {
    records = new CloningRecords();
    store = new EncryptedCredentialStore(records, globalThis.crypto);
  });

  it('gives back what was stored and null for what was not', async () => {
    await store.set('token', TOKEN);
    expect(await store.get('token')).toBe(TOKEN);
    expect(await store.get('idToken')).toBeNull();
  });

  it('keeps only cipher text with a 12-byte IV, never the token itself', async () => {
    await store.set('token', TOKEN);
    const sealed = records.values.get('token') as Sealed;
    expect(sealed.iv.byteLength).toBe(12);
    const tokenBytes = new TextEncoder().encode(TOKEN);
    // Looking for the first 12 bytes alone also catches a token that is only partly in the clear.
    expect(containsBytes(new Uint8Array(sealed.data), tokenBytes.subarray(0, 12))).toBe(false);
    expect(new TextDecoder().decode(sealed.data)).not.toContain('payload');
  });

  it('seals every value with a fresh IV', async () => {
    await store.set('token', TOKEN);
    const first = records.values.get('token') as Sealed;
    await store.set('token', TOKEN);
    const second = records.values.get('token') as Sealed;
    // Key, label and text are the same both times, so only a new IV can make the cipher texts
    // differ. Reusing an IV under one key breaks AES-GCM's secrecy.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(Array.from(new Uint8Array(second.data))).not.toEqual(Array.from(new Uint8Array(first.data)));
  });

  it('keeps one non-extractable AES-GCM key that a later start reuses', async () => {
    await store.set('idToken', 'id-1');
    const key = records.values.get('aes-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');

    // The second store has no key in memory yet. Had it generated its own instead of loading the
    // record, decryption would fail and give null.
    const restarted = new EncryptedCredentialStore(records, globalThis.crypto);
    expect(await restarted.get('idToken')).toBe('id-1');
  });

  it('makes a single key when the first uses overlap', async () => {
    const generateKey = vi.spyOn(globalThis.crypto.subtle, 'generateKey');
    try {
      // Both writes ask for the key before it exists and must share one promise. The read finds no
      // record yet and returns without needing the key.
      await Promise.all([store.set('token', 'a'), store.set('idToken', 'b'), store.get('token')]);
      expect(generateKey).toHaveBeenCalledTimes(1);
      expect(await store.get('token')).toBe('a');
      expect(await store.get('idToken')).toBe('b');
    } finally {
      // The spy sits on the global crypto object, so it must go even when an expectation fails.
      generateKey.mockRestore();
    }
  });

  it('does not hand out a token sealed for the other key, and drops it', async () => {
    await store.set('token', TOKEN);
    // Key and IV still fit the copied record; only the label differs, 'token' against 'idToken',
    // and that alone must make decryption fail.
    records.values.set('idToken', records.values.get('token'));
    expect(await store.get('idToken')).toBeNull();
    expect(records.values.has('idToken')).toBe(false);
    expect(await store.get('token')).toBe(TOKEN);
  });

  it('drops a value whose cipher text was altered', async () => {
    await store.set('token', TOKEN);
    const sealed = records.values.get('token') as Sealed;
    // The map hands out the stored object itself, not a clone, so this changes what the store
    // reads next. XOR with 0xff flips all eight bits, so the byte is sure to change.
    new Uint8Array(sealed.data)[0] ^= 0xff;
    expect(await store.get('token')).toBeNull();
    expect(records.values.has('token')).toBe(false);
  });

  it('ignores a record that is not a sealed value', async () => {
    records.values.set('token', 'plain text');
    expect(await store.get('token')).toBeNull();
  });

  it('removes one value, clears both, and keeps the key', async () => {
    await store.set('token', 'a');
    await store.set('idToken', 'b');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    expect(await store.get('idToken')).toBe('b');
    await store.clear();
    expect(await store.get('idToken')).toBeNull();
    expect(records.values.has('aes-key')).toBe(true);
  });
});

describe('openWebCredentialStore', () => {
  // Only has to be truthy, since the openers passed in below ignore it.
  const fakeFactory = {} as IDBFactory;

  it('encrypts into the record store when IndexedDB and WebCrypto are there', async () => {
    const records = new CloningRecords();
    const store = await openWebCredentialStore(
      { indexedDB: fakeFactory, crypto: globalThis.crypto },
      async () => records,
    );
    expect(store).toBeInstanceOf(EncryptedCredentialStore);
    // No value was set: opening the store already makes and writes the key, so a failure shows
    // before any token is entrusted to it.
    expect(records.values.has('aes-key')).toBe(true);
  });

  it.each([
    ['IndexedDB is missing', { crypto: globalThis.crypto }],
    ['WebCrypto is missing', { indexedDB: fakeFactory }],
    ['WebCrypto has no subtle API', { indexedDB: fakeFactory, crypto: {} as Crypto }],
  ])('keeps values in memory only when %s', async (_case, platform) => {
    const openRecords = vi.fn(async () => new CloningRecords());
    const store = await openWebCredentialStore(platform, openRecords);
    expect(store).toBeInstanceOf(MemoryCredentialStore);
    expect(openRecords).not.toHaveBeenCalled();
  });

  it('keeps values in memory only when the database cannot be opened', async () => {
    const store = await openWebCredentialStore(
      { indexedDB: fakeFactory, crypto: globalThis.crypto },
      () => Promise.reject(new Error('denied')),
    );
    expect(store).toBeInstanceOf(MemoryCredentialStore);
  });

  it('keeps values in memory only when the key cannot be kept', async () => {
    const records = new CloningRecords();
    // The key is generated but cannot be written. Values sealed under it would be unreadable after
    // a restart, so the store is given up for memory.
    records.write = () => Promise.reject(new DOMException('no clone', 'DataCloneError'));
    const store = await openWebCredentialStore(
      { indexedDB: fakeFactory, crypto: globalThis.crypto },
      async () => records,
    );
    expect(store).toBeInstanceOf(MemoryCredentialStore);
  });
});

describe('NativeCredentialStore', () => {
  it('goes through the secure storage plugin and clears both tokens', async () => {
    const held = new Map<string, string>([['other', 'kept']]);
    const plugin: SecureStorageItems = {
      getItem: async (key) => held.get(key) ?? null,
      setItem: async (key, value) => void held.set(key, value),
      removeItem: async (key) => void held.delete(key),
    };
    const store = new NativeCredentialStore(plugin);
    await store.set('token', 'a');
    await store.set('idToken', 'b');
    expect(await store.get('token')).toBe('a');
    await store.clear();
    // Clearing removes the known token names one by one, so an entry under another name stays.
    expect([...held.keys()]).toEqual(['other']);
  });
});

describe('CredentialStoreService in a browser without IndexedDB', () => {
  it('holds tokens without ever writing them to localStorage', async () => {
    window.localStorage.clear();
    const service = TestBed.inject(CredentialStoreService);
    await service.set('token', TOKEN);
    expect(await service.get('token')).toBe(TOKEN);
    expect(JSON.stringify({ ...window.localStorage })).not.toContain(TOKEN);
    await service.clear();
    expect(await service.get('token')).toBeNull();
  });
});
