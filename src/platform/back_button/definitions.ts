export type Unsubscribe = () => void;

/** Returns true when the app used the Back press (closed an overlay or popped a page). */
export type BackPressHandler = () => boolean;

export interface BackButtonFacility {
  /**
   * The Android back button or the browser's Back. The newest handler is asked first; when none uses the press,
   * the platform does its own thing (Android: the app goes to the background; browser: nothing more).
   */
  onBackPress(handler: BackPressHandler): Unsubscribe;
  /** Whether the app has something to close on Back; the browser keeps a history entry to catch it. */
  setCanGoBack(canGoBack: boolean): void;
}
