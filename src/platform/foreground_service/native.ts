import { ForegroundService } from '@capawesome-team/capacitor-android-foreground-service';
import type { ForegroundServiceFacility } from './definitions';

/**
 * The plugin cannot tell whether its service runs, and a service started in an earlier run can outlive the page.
 * So the service counts as possibly running until this process has stopped it; stopping an idle service is
 * harmless on the device, which makes "stop if running" safe.
 */
export class NativeForegroundService implements ForegroundServiceFacility {
  private stopped = false;

  async isRunning(): Promise<boolean> {
    return !this.stopped;
  }

  async stop(): Promise<void> {
    await ForegroundService.stopForegroundService();
    this.stopped = true;
  }
}
