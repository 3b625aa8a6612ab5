import { UnsupportedError } from '../registry';
import type { AppSettingsFacility } from './definitions';

export class WebAppSettings implements AppSettingsFacility {
  open(): Promise<void> {
    // A page cannot open the browser's site settings.
    return Promise.reject(new UnsupportedError('opening the application settings'));
  }
}
