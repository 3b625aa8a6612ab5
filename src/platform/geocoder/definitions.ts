/** One place found at a position; any part may be missing. */
export interface Placemark {
  readonly name?: string | null;
  readonly subLocality?: string | null;
  readonly locality?: string | null;
  readonly administrativeArea?: string | null;
  readonly country?: string | null;
}

export interface GeocoderFacility {
  /** The places at the position, nearest first; empty where none is known. */
  placemarks(latitude: number, longitude: number): Promise<Placemark[]>;
}
