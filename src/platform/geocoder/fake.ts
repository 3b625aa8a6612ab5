/*
 * Answers whatever position is asked with the list a test has set, and records the coordinates,
 * except for calls that an armed failure rejects.
 */
import { FakeBase } from '../fake_base';
import type { GeocoderFacility, Placemark } from './definitions';

export class FakeGeocoder extends FakeBase implements GeocoderFacility {
  places: Placemark[] = [];
  readonly asked: { latitude: number; longitude: number }[] = [];

  async placemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    this.check('placemarks');
    this.asked.push({ latitude, longitude });
    return this.places;
  }
}
