/*
 * Wraps the browser's callback-based geolocation in promises.
 */
import type { LocationFacility, Position } from './definitions';

export class WebLocation implements LocationFacility {
  async serviceEnabled(): Promise<boolean> {
    // True means the browser has the API; the device's own switch is not consulted.
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  currentPosition(timeoutMs: number): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}
