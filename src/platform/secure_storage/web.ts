import { UnsupportedError } from '../registry';
import type { SecureStorageFacility } from './definitions';

const DB_NAME = 'orvel-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Every value is sealed with AES-GCM under one key that WebCrypto created non-extractable: scripts can use it but
 * never read it out. The key object itself is kept in IndexedDB (it survives structured cloning), next to the
 * sealed values. The record's name is bound in as associated data, so a sealed value moved to another name
 * does not open.
 */
export class WebSecureStorage implements SecureStorageFacility {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  async read(name: string): Promise<string | null> {
    const sealed = await this.request<SealedValue | undefined>(ITEMS, 'readonly', (store) => store.get(name));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      if (!isNamed(error, 'OperationError')) throw error;
      // Sealed under a key that is gone (site data partly cleared) or damaged: it can never be opened again, so it
      // is dropped and reads as absent, which for a token means signing in anew.
      await this.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.masterKey(),
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.request(ITEMS, 'readwrite', (store) => store.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.request(ITEMS, 'readwrite', (store) => store.delete(name));
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const known = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get(MASTER));
    if (known) return known;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: another tab may have created its key meanwhile, and then that one must win.
      await this.request(KEYS, 'readwrite', (store) => store.add(created, MASTER));
      return created;
    } catch (error) {
      if (!isNamed(error, 'ConstraintError')) throw error;
      const winner = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (store) =>
        store.get(MASTER),
      );
      if (!winner) throw error;
      return winner;
    }
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase().catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = run(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(request.error ?? transaction.error);
      transaction.onabort = () => reject(request.error ?? transaction.error);
    });
  }
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
    return Promise.reject(new UnsupportedError('secure storage'));
  }
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ITEMS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** By name, since a DOMException may come from another realm than this page's DOMException class. */
function isNamed(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}
