/*
 * Exercises WebSecureStorage on an in-memory IndexedDB, while dump and put open the same database
 * behind its back to inspect or plant records. Both helpers rely on an earlier storage operation
 * having created the stores. A new IDBFactory before each test means an empty database and a new
 * master key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStorage } from './web';

/** Reads every record of a store straight from the database, as another script on the origin could. */
function dump(storeName: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    // Without a version this opens the database as it stands; were it not there yet, an empty one
    // would be created and the transaction below would throw for want of the store.
    const open = indexedDB.open('orvel-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const records = new Map<IDBValidKey, unknown>();
      const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) {
          db.close();
          resolve(records);
          return;
        }
        records.set(at.key, at.value);
        // Makes onsuccess fire again with the next record; a null cursor marks the end.
        at.continue();
      };
    };
  });
}

function put(storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('orvel-secure');
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      // Waits for the transaction rather than the single request, so the record is committed
      // before the test goes on.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('WebSecureStorage', () => {
  beforeEach(() => {
    // Takes effect because the storage looks up the global when it first opens; an instance then
    // keeps its connection, so every test builds its own.
    globalThis.indexedDB = new IDBFactory();
  });

  it('reads back what it wrote, across instances, until deleted', async () => {
    await new WebSecureStorage().write('auth_token', 'eyJ.secret');

    // A new instance has no key in memory, so this read succeeds only if the master key was stored
    // in the database and loaded again.
    const later = new WebSecureStorage();
    expect(await later.read('auth_token')).toBe('eyJ.secret');
    await later.delete('auth_token');
    expect(await later.read('auth_token')).toBeNull();
    expect(await new WebSecureStorage().read('never_written')).toBeNull();
  });

  it('keeps only a sealed blob and a non-extractable key in the database', async () => {
    await new WebSecureStorage().write('auth_token', 'eyJ.secret');

    const items = await dump('items');
    const sealed = items.get('auth_token') as { iv: Uint8Array; data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('eyJ.secret');
    expect(JSON.stringify([...items])).not.toContain('eyJ.secret');
    expect(localStorage.length).toBe(0);

    const key = (await dump('keys')).get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each write afresh, so equal values do not look equal', async () => {
    const storage = new WebSecureStorage();
    await storage.write('a', 'same');
    await storage.write('b', 'same');

    const items = await dump('items');
    const a = items.get('a') as { iv: Uint8Array };
    const b = items.get('b') as { iv: Uint8Array };
    // Both values are sealed under the same key, and AES-GCM must not use an IV twice with one
    // key.
    expect(a.iv).not.toEqual(b.iv);
  });

  it('reads a sealed value copied under another name as absent and drops it', async () => {
    const storage = new WebSecureStorage();
    await storage.write('auth_token', 'eyJ.secret');
    await put('items', 'other', (await dump('items')).get('auth_token'));

    // The record was sealed with 'auth_token' as associated data, so opening it as 'other' fails
    // authentication; read then deletes that copy and answers null, leaving the original intact.
    expect(await storage.read('other')).toBeNull();
    expect((await dump('items')).has('other')).toBe(false);
    expect(await storage.read('auth_token')).toBe('eyJ.secret');
  });
});
