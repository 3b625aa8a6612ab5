import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsFacility } from './definitions';

export class NativeAppSettings implements AppSettingsFacility {
  async open(): Promise<void> {
    // The application's own details page, which holds its permissions; not the settings' front page.
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
