/*
 * Holds values unencrypted in a Map that tests can fill or inspect directly; every operation
 * passes its name to the inherited check before touching the map.
 */
import { FakeBase } from '../fake_base';
import type { SecureStorageFacility } from './definitions';

export class FakeSecureStorage extends FakeBase implements SecureStorageFacility {
  readonly store = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    this.check('read');
    return this.store.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write');
    this.store.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete');
    this.store.delete(key);
  }
}
