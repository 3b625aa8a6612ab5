import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorageFacility } from './definitions';

/** Values are encrypted by the plugin under a key held in the Android Keystore. */
export class NativeSecureStorage implements SecureStorageFacility {
  async read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
