import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlOpenerFacility } from './definitions';
import { openableUrl } from './web';

/**
 * Android hands the address to the application registered for it (the browser for web pages, the dialler for
 * tel:) and the app launcher reports whether one took it. An address that would replace the app's own page,
 * or one that could run code in it, is refused instead.
 */
export class NativeUrlOpener implements UrlOpenerFacility {
  async openExternal(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target || target.origin === window.location.origin) return false;
    try {
      return (await AppLauncher.openUrl({ url: target.href })).completed;
    } catch {
      return false;
    }
  }

  /** Web pages open in the in-app browser tab; anything else goes to its application. */
  async openDefault(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target) return false;
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return this.openExternal(url);
    try {
      await Browser.open({ url: target.href });
      return true;
    } catch {
      return false;
    }
  }
}
