import { FakeBase } from '../fake_base';
import type { AppSettingsFacility } from './definitions';

export class FakeAppSettings extends FakeBase implements AppSettingsFacility {
  /** How often the settings page was opened. */
  opened = 0;

  async open(): Promise<void> {
    this.check('open');
    this.opened += 1;
  }
}
