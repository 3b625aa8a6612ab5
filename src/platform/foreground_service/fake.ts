/*
 * An in-memory foreground service whose running flag a test sets and stop clears. A call rejected
 * by an armed failure changes neither field.
 */
import { FakeBase } from '../fake_base';
import type { ForegroundServiceFacility } from './definitions';

export class FakeForegroundService extends FakeBase implements ForegroundServiceFacility {
  running = false;
  stopCalls = 0;

  async isRunning(): Promise<boolean> {
    this.check('isRunning');
    return this.running;
  }

  async stop(): Promise<void> {
    this.check('stop');
    // Counted even when nothing was running.
    this.stopCalls += 1;
    this.running = false;
  }
}
