export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position; its permission is asked through the permissions facility. */
export interface LocationFacility {
  /** Whether the device's location service (GPS) is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** The current position with high accuracy; rejects when none comes within `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<Position>;
}
