import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsFacility } from './definitions';

export class NativeHaptics implements HapticsFacility {
  async light(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }

  async medium(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Medium });
  }
}
