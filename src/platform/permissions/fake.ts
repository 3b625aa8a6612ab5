import { FakeBase } from '../fake_base';
import type { PermissionKind, PermissionStatus, PermissionsFacility } from './definitions';

const everyKind = <T>(value: T): Record<PermissionKind, T> => ({
  location: value,
  camera: value,
  microphone: value,
  notifications: value,
});

export class FakePermissions extends FakeBase implements PermissionsFacility {
  /** Current status per permission; every permission starts not yet asked. */
  readonly statuses: Record<PermissionKind, PermissionStatus> = everyKind<PermissionStatus>('denied');
  /** What the user answers when asked: a request turns an askable ('denied') status into this. */
  readonly requestOutcome: Record<PermissionKind, PermissionStatus> = everyKind<PermissionStatus>('granted');
  /** Every permission asked for, in order. */
  readonly requested: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.check('status');
    return this.statuses[kind];
  }

  /** Like the system: a granted or permanently denied permission is not asked again and stays as it is. */
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.check('request');
    this.requested.push(kind);
    if (this.statuses[kind] === 'denied') this.statuses[kind] = this.requestOutcome[kind];
    return this.statuses[kind];
  }
}
