import { foregroundService } from '../platform/foreground_service';
import { localNotifications } from '../platform/local_notifications';
import { handleOpenVoiceTaps, initializeLocalNotifications } from './local_notification_taps';

export const ORVY_WAKE_CHANNEL = {
  id: 'orvy_wake_alert',
  name: 'Orvy Uyandı',
  description: 'Orvy wake word uyarısı',
  importance: 'high',
  // Sound and the badge are on by the channel defaults; vibration has to be asked for, the light stays off.
  vibration: true,
  lights: false,
} as const;

/** Lets the assistant be woken from outside its screen: the wake notification's channel and its tap hook. */
export class OrvyBackgroundService {
  /** Opens the assistant; set by the main shell, replaced by every new shell. */
  static onOpenVoice: (() => void) | null = null;

  private static initialized = false;

  /**
   * Asks the Android foreground service whether it runs and stops it when it does; every failure is ignored.
   * Started without waiting when the main shell goes.
   */
  static async stop(): Promise<void> {
    try {
      if (await foregroundService().isRunning()) await foregroundService().stop();
    } catch {
      // Nothing runs that could be stopped.
    }
  }

  /**
   * Runs once per process (a second call, even during the first, returns at once). A failure of the facility or
   * of the channel reaches the caller: start-up reports it and goes on to the app's first screen.
   */
  static async init(): Promise<void> {
    if (OrvyBackgroundService.initialized) return;
    OrvyBackgroundService.initialized = true;
    handleOpenVoiceTaps(() => OrvyBackgroundService.onOpenVoice?.());
    await initializeLocalNotifications();
    await localNotifications().createChannel(ORVY_WAKE_CHANNEL);
  }
}
