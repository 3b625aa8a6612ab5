export interface HapticsFacility {
  light(): Promise<void>;
  medium(): Promise<void>;
  /** The short tick of choosing one item from a list. */
  selectionClick(): Promise<void>;
}
