export interface StatusBarFacility {
  /** A transparent bar drawn over the app, with dark icons for a light page. */
  setTransparentWithDarkIcons(): Promise<void>;
}
