import type { UrlOpenerFacility } from './definitions';

/**
 * A new tab for every address. 'noopener' would make window.open answer null even on success, so the tab is
 * opened plainly and cut loose from this page at once, before the foreign page can run any script.
 */
export class WebUrlOpener implements UrlOpenerFacility {
  async openExternal(url: string): Promise<boolean> {
    return openTab(url);
  }

  async openDefault(url: string): Promise<boolean> {
    return openTab(url);
  }
}

function openTab(url: string): boolean {
  const target = openableUrl(url);
  if (!target) return false;
  const opened = window.open(target.href, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

/** Schemes that would run code or read local data in our context instead of opening something. */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:']);

/** The parsed address, or null when it is malformed or of a scheme that must never be opened. */
export function openableUrl(url: string): URL | null {
  let target: URL;
  try {
    target = new URL(url.trim());
  } catch {
    return null;
  }
  return REFUSED_SCHEMES.has(target.protocol) ? null : target;
}
