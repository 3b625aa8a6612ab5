import type { PreferencesFacility } from './definitions';
import { parseBool } from './native';

const PREFIX = 'orvel.prefs.';

/** localStorage under our own prefix, so other data on the origin never collides with a preference. */
export class WebPreferences implements PreferencesFacility {
  async getString(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async setString(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseBool(localStorage.getItem(PREFIX + key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    localStorage.setItem(PREFIX + key, String(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
