/*
 * Keeps preferences in memory, with strings and booleans sharing one map.
 */
import { FakeBase } from '../fake_base';
import type { PreferencesFacility } from './definitions';

export class FakePreferences extends FakeBase implements PreferencesFacility {
  /**
   * A key holds one value of either type, so `setBool` on a key replaces its string.
   */
  readonly store = new Map<string, string | boolean>();

  async getString(key: string): Promise<string | null> {
    this.check('getString');
    const value = this.store.get(key);
    // A boolean under this key reads as null, just like a missing key.
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check('setString');
    this.store.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.check('getBool');
    const value = this.store.get(key);
    // Testing the type keeps a stored false distinct from null.
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check('setBool');
    this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check('remove');
    this.store.delete(key);
  }
}
