/** The system's settings page of this application, where a refused permission can be allowed again. */
export interface AppSettingsFacility {
  /** Opens the page; rejects with an `UnsupportedError` where the platform has no such page to open. */
  open(): Promise<void>;
}
