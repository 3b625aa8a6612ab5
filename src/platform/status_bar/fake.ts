/*
 * Records requests for the transparent bar in memory; when the inherited check throws, flag and
 * count stay unchanged.
 */
import { FakeBase } from '../fake_base';
import type { StatusBarFacility } from './definitions';

export class FakeStatusBar extends FakeBase implements StatusBarFacility {
  transparentWithDarkIcons = false;
  calls = 0;

  async setTransparentWithDarkIcons(): Promise<void> {
    this.check('setTransparentWithDarkIcons');
    this.calls += 1;
    this.transparentWithDarkIcons = true;
  }
}
