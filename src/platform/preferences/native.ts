/*
 * Keeps string and boolean preferences in the Capacitor plugin under the caller's key as given;
 * booleans go in as text and come back through parseBool, which the browser implementation shares.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesFacility } from './definitions';

/** The plugin keeps strings only, so booleans are stored as "true"/"false". */
export class NativePreferences implements PreferencesFacility {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseBool((await Preferences.get({ key })).value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * Accepts only the exact lowercase words: a missing key, "TRUE" or "1" gives null, so a caller can
 * tell an unset flag from a stored false.
 */
export function parseBool(value: string | null): boolean | null {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}
