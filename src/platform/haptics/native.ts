import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsFacility } from './definitions';

export class NativeHaptics implements HapticsFacility {
  async light(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }

  async medium(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Medium });
  }

  /** The plugin ticks on a selection change only between a start and an end. */
  async selectionClick(): Promise<void> {
    await Haptics.selectionStart();
    try {
      await Haptics.selectionChanged();
    } finally {
      await Haptics.selectionEnd();
    }
  }
}
