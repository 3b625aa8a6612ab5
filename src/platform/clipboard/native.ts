import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardFacility } from './definitions';

export class NativeClipboard implements ClipboardFacility {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    const { type, value } = await Clipboard.read();
    // An image on the clipboard comes back as a data URL, which is no text to paste.
    return type.startsWith('text') ? value : '';
  }
}
