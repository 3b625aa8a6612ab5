import { FakeBase } from '../fake_base';
import type { ClipboardFacility } from './definitions';

export class FakeClipboard extends FakeBase implements ClipboardFacility {
  /** What the clipboard holds now. */
  text = '';
  /** Every text written, in order. */
  readonly writes: string[] = [];

  async writeText(text: string): Promise<void> {
    this.check('writeText');
    this.text = text;
    this.writes.push(text);
  }

  async readText(): Promise<string> {
    this.check('readText');
    return this.text;
  }
}
