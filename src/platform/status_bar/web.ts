import type { StatusBarFacility } from './definitions';

/** A browser tab has no status bar of its own to style. */
export class WebStatusBar implements StatusBarFacility {
  async setTransparentWithDarkIcons(): Promise<void> {}
}
