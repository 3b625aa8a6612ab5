import type { ForegroundServiceFacility } from './definitions';

/** Browsers have no foreground services, so none is ever running. */
export class WebForegroundService implements ForegroundServiceFacility {
  async isRunning(): Promise<boolean> {
    return false;
  }

  async stop(): Promise<void> {}
}
