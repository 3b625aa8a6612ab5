/*
 * Reads the position and the state of the location service through Capacitor's Geolocation plugin.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { LocationFacility, Position } from './definitions';

export class NativeLocation implements LocationFacility {
  async serviceEnabled(): Promise<boolean> {
    try {
      // Serves as a probe: the permission it reports is ignored, and merely getting an answer
      // means the service is on.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the location service is off.
      if (/disabled|not enabled/i.test(String((error as { message?: unknown })?.message ?? ''))) return false;
      // Other failures say nothing about the service, so they go to the caller.
      throw error;
    }
  }

  async currentPosition(timeoutMs: number): Promise<Position> {
    // `maximumAge: 0` rules out a cached position.
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
