import { SafeArea, SystemBarsStyle, SystemBarsType } from '@capacitor-community/safe-area';
import type { StatusBarFacility } from './definitions';

/**
 * The app is drawn edge to edge (as Android 16 requires of every app), so the status bar is always transparent
 * over the page; the safe-area plugin, which also supplies the insets on older web views, styles its icons.
 */
export class NativeStatusBar implements StatusBarFacility {
  async setTransparentWithDarkIcons(): Promise<void> {
    // The plugin names styles after the page behind the bar: Light means dark icons.
    await SafeArea.setSystemBarsStyle({ style: SystemBarsStyle.Light, type: SystemBarsType.StatusBar });
  }
}
