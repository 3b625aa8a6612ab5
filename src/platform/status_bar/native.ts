import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarFacility } from './definitions';

export class NativeStatusBar implements StatusBarFacility {
  async setTransparentWithDarkIcons(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // The plugin names styles after the page behind the bar: Light means dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  }
}
