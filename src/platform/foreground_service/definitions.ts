/**
 * Reports whether a foreground service runs and stops it; starting is not offered.
 */
export interface ForegroundServiceFacility {
  isRunning(): Promise<boolean>;
  stop(): Promise<void>;
}
