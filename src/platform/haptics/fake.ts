/*
 * Records haptic calls in order instead of vibrating; a call rejected by an armed failure leaves
 * no entry.
 */
import { FakeBase } from '../fake_base';
import type { HapticsFacility } from './definitions';

export class FakeHaptics extends FakeBase implements HapticsFacility {
  readonly calls: ('light' | 'medium' | 'selection')[] = [];

  async light(): Promise<void> {
    this.check('light');
    this.calls.push('light');
  }

  async medium(): Promise<void> {
    this.check('medium');
    this.calls.push('medium');
  }

  async selectionClick(): Promise<void> {
    this.check('selectionClick');
    // Recorded as 'selection', although its failure is armed under 'selectionClick'.
    this.calls.push('selection');
  }
}
