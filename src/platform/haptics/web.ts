import type { HapticsFacility } from './definitions';

const LIGHT_MS = 10;
const MEDIUM_MS = 20;
const SELECTION_MS = 5;

/** A short vibration where the browser offers one; desktops have none and stay still. */
export class WebHaptics implements HapticsFacility {
  async light(): Promise<void> {
    vibrate(LIGHT_MS);
  }

  async medium(): Promise<void> {
    vibrate(MEDIUM_MS);
  }

  async selectionClick(): Promise<void> {
    vibrate(SELECTION_MS);
  }
}

function vibrate(ms: number): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}
