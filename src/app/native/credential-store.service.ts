import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The identity provider's tokens, the only values kept in the protected store. */
export type CredentialKey = 'token' | 'idToken' | 'refreshToken';

export const CREDENTIAL_KEYS: readonly CredentialKey[] = ['token', 'idToken', 'refreshToken'];

/** The protected credential store's interface. */
export interface CredentialStore {
  get(key: CredentialKey): Promise<string | null>;
  set(key: CredentialKey, value: string): Promise<void>;
  remove(key: CredentialKey): Promise<void>;
  clear(): Promise<void>;
}

/** The tokens of one sign-in. */
export interface StoredSession {
  accessToken: string;
  idToken: string;
  refreshToken?: string | null;
}

/**
 * Keeps a new sign-in's tokens. A sign-in without a refresh token removes the one held, so the
 * session of an earlier sign-in can never be renewed under this one.
 */
export async function storeSession(store: CredentialStore, session: StoredSession): Promise<void> {
  await store.set('token', session.accessToken);
  await store.set('idToken', session.idToken);
  if (session.refreshToken) {
    await store.set('refreshToken', session.refreshToken);
  } else {
    await store.remove('refreshToken');
  }
}

/** The slice of the secure storage plugin the phone store uses. */
export type SecureStorageItems = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** Phone: the platform keychain / keystore through the secure storage plugin. */
export class NativeCredentialStore implements CredentialStore {
  constructor(private readonly plugin: SecureStorageItems) {}

  get(key: CredentialKey): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  set(key: CredentialKey, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: CredentialKey): Promise<void> {
    return this.plugin.removeItem(key);
  }

  async clear(): Promise<void> {
    await Promise.all(CREDENTIAL_KEYS.map((key) => this.plugin.removeItem(key)));
  }
}

/** Last resort where the browser offers no safe persistent store: values live for this run only. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<CredentialKey, string>();

  async get(key: CredentialKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: CredentialKey, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: CredentialKey): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** A small asynchronous record store holding structured-clonable values (IndexedDB in the app). */
export interface VaultRecords {
  read(name: string): Promise<unknown>;
  write(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

/** How one encrypted value is kept: a fresh IV and the AES-GCM cipher text. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'aes-key';
const IV_BYTES = 12;

/**
 * Web: each value sealed with AES-GCM under one non-extractable key that never leaves the browser's
 * key store; the key object itself is kept in the record store, so nothing readable sits on disk.
 */
export class EncryptedCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly records: VaultRecords,
    private readonly crypto: Crypto,
  ) {}

  async get(key: CredentialKey): Promise<string | null> {
    const sealed = await this.records.read(key);
    if (!isSealedValue(sealed)) {
      return null;
    }
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: label(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone or tampered with: unreadable for good, so drop it.
      await this.records.delete(key);
      return null;
    }
  }

  async set(key: CredentialKey, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      // The key name is bound in, so a token's cipher text cannot be passed off as the id token.
      { name: 'AES-GCM', iv, additionalData: label(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.records.write(key, sealed);
  }

  remove(key: CredentialKey): Promise<void> {
    return this.records.delete(key);
  }

  async clear(): Promise<void> {
    await Promise.all(CREDENTIAL_KEYS.map((key) => this.records.delete(key)));
  }

  /** The one key, made on first use; concurrent callers share the same promise. */
  cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.records.read(KEY_RECORD);
    if (isCryptoKey(stored)) {
      return stored;
    }
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.records.write(KEY_RECORD, created);
    return created;
  }
}

const DB_NAME = 'quilmora-credentials';
const DB_STORE = 'vault';

/** `VaultRecords` over one IndexedDB object store. */
export class IndexedDbRecords implements VaultRecords {
  private constructor(private readonly db: IDBDatabase) {}

  static open(factory: IDBFactory): Promise<IndexedDbRecords> {
    return new Promise((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(new IndexedDbRecords(request.result));
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('Credential database is blocked'));
    });
  }

  read(name: string): Promise<unknown> {
    return this.run('readonly', (store) => store.get(name));
  }

  async write(name: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(name));
  }

  private run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      const transaction = this.db.transaction(DB_STORE, mode);
      const request = action(transaction.objectStore(DB_STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Credential transaction aborted'));
    });
  }
}

/** What the web store needs from the browser; either may be missing. */
export interface WebPlatform {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/**
 * The web store: encrypted in IndexedDB when the browser offers IndexedDB and WebCrypto and the key
 * can be made and kept; otherwise memory only, never clear text on disk.
 */
export async function openWebCredentialStore(
  platform: WebPlatform,
  openRecords: (factory: IDBFactory) => Promise<VaultRecords> = IndexedDbRecords.open,
): Promise<CredentialStore> {
  const { indexedDB, crypto } = platform;
  if (!indexedDB || !crypto?.subtle) {
    return new MemoryCredentialStore();
  }
  try {
    const store = new EncryptedCredentialStore(await openRecords(indexedDB), crypto);
    await store.cryptoKey();
    return store;
  } catch {
    return new MemoryCredentialStore();
  }
}

/** The protected store of the sign-in tokens: the phone's secure storage, or the encrypted web store. */
@Injectable({ providedIn: 'root' })
export class CredentialStoreService implements CredentialStore {
  private readonly store: Promise<CredentialStore> = Capacitor.isNativePlatform()
    ? import('@aparajita/capacitor-secure-storage').then((plugin) => new NativeCredentialStore(plugin.SecureStorage))
    : openWebCredentialStore({ indexedDB: globalThis.indexedDB, crypto: globalThis.crypto });

  async get(key: CredentialKey): Promise<string | null> {
    return (await this.store).get(key);
  }

  async set(key: CredentialKey, value: string): Promise<void> {
    return (await this.store).set(key, value);
  }

  async remove(key: CredentialKey): Promise<void> {
    return (await this.store).remove(key);
  }

  async clear(): Promise<void> {
    return (await this.store).clear();
  }
}

function label(key: CredentialKey): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function isSealedValue(value: unknown): value is SealedValue {
  const candidate = value as Partial<SealedValue> | null;
  return (
    !!candidate &&
    tagOf(candidate.iv) === '[object Uint8Array]' &&
    candidate.iv?.byteLength === IV_BYTES &&
    tagOf(candidate.data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  const key = value as CryptoKey | null;
  return (
    tagOf(key) === '[object CryptoKey]' &&
    key?.algorithm.name === 'AES-GCM' &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

// Tags rather than instanceof: values read back from the record store may come from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}
