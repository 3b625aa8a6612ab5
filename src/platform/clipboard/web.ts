/*
 * Text clipboard access through the browser's Clipboard API. Where navigator.clipboard is absent,
 * as on pages in an insecure context, both operations reject with UnsupportedError.
 */
import { UnsupportedError } from '../registry';
import type { ClipboardFacility } from './definitions';

export class WebClipboard implements ClipboardFacility {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new UnsupportedError('clipboard writing');
    await navigator.clipboard.writeText(text);
  }

  async readText(): Promise<string> {
    if (!navigator.clipboard) throw new UnsupportedError('clipboard reading');
    return navigator.clipboard.readText();
  }
}
