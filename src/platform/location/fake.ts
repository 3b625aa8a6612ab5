/*
 * Stands in for the device's location with settable answers and a record of the timeouts asked
 * for.
 */
import { FakeBase } from '../fake_base';
import type { LocationFacility, Position } from './definitions';

export class FakeLocation extends FakeBase implements LocationFacility {
  enabled = true;
  /** The position given; null keeps the request waiting (as a slow fix does). */
  position: Position | null = { latitude: 37.910119, longitude: 40.218983 };
  readonly timeouts: number[] = [];

  async serviceEnabled(): Promise<boolean> {
    this.check('serviceEnabled');
    return this.enabled;
  }

  currentPosition(timeoutMs: number): Promise<Position> {
    // Recorded before the check, so a call that then fails is listed too.
    this.timeouts.push(timeoutMs);
    // This method is not async, so a throw from `check` is turned into a rejection by hand.
    try {
      this.check('currentPosition');
    } catch (error) {
      return Promise.reject(error);
    }
    const position = this.position;
    return position ? Promise.resolve(position) : new Promise<Position>(() => {});
  }
}
