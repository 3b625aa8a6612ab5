/*
 * Opens nothing: each call runs the inherited check, records the address with its mode and answers
 * with the result preset for that mode.
 */
import { FakeBase } from '../fake_base';
import type { UrlOpenerFacility } from './definitions';

export interface OpenedUrl {
  url: string;
  mode: 'external' | 'default';
}

export class FakeUrlOpener extends FakeBase implements UrlOpenerFacility {
  /** Every address handed over, in order, including those whose opening reported false. */
  readonly opened: OpenedUrl[] = [];
  externalResult = true;
  defaultResult = true;

  async openExternal(url: string): Promise<boolean> {
    // Runs before the push, so a call that it makes fail leaves no record.
    this.check('openExternal');
    this.opened.push({ url, mode: 'external' });
    return this.externalResult;
  }

  async openDefault(url: string): Promise<boolean> {
    this.check('openDefault');
    this.opened.push({ url, mode: 'default' });
    return this.defaultResult;
  }
}
