import { Browser } from '@capacitor/browser';
import type { UrlOpenerFacility } from './definitions';
import { openableUrl } from './web';

/**
 * The app's web view hands every navigation to a foreign address to Android as a view intent, so opening a
 * window on it starts the application registered for it (the browser for web pages, the dialler for tel:).
 * Android does not report back whether an application took it; an address that would replace the app's own
 * page, or one that could run code in it, is refused instead.
 */
export class NativeUrlOpener implements UrlOpenerFacility {
  async openExternal(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target || target.origin === window.location.origin) return false;
    return window.open(target.href, '_blank') !== null;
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
