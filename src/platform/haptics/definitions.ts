export interface HapticsFacility {
  light(): Promise<void>;
  medium(): Promise<void>;
}
