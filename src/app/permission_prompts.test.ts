/*
 * Runs the start-up prompts against the fake permission platform and compares the kinds requested,
 * in order, with those expected.
 */
import { platformFakes } from '../platform/fakes';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { _requestNotificationPermission } from './permission_prompts';

type Statuses = Partial<Record<PermissionKind, PermissionStatus>>;

describe('_requestNotificationPermission', () => {
  // A kind missing from a row keeps the fake's own status. The first row shows that this status
  // leads to a request for all four, which for notifications means "denied", the single status
  // they are asked at.
  it.each<[string, Statuses, PermissionKind[]]>([
    ['asks for everything on a first start', {}, ['location', 'camera', 'microphone', 'notifications']],
    [
      'does not ask again for what is granted',
      { location: 'granted', camera: 'granted', microphone: 'granted', notifications: 'granted' },
      [],
    ],
    [
      'asks only for the ones not granted',
      { location: 'granted', microphone: 'granted' },
      ['camera', 'notifications'],
    ],
    [
      'leaves permanently refused notifications alone but still asks for the others',
      {
        location: 'permanentlyDenied',
        camera: 'granted',
        microphone: 'granted',
        notifications: 'permanentlyDenied',
      },
      ['location'],
    ],
  ])('%s', async (_, statuses, expected) => {
    Object.assign(platformFakes().permissions.statuses, statuses);
    await _requestNotificationPermission();
    expect(platformFakes().permissions.requested).toEqual(expected);
  });

  it('skips a step that fails and goes on with the next', async () => {
    const fake = platformFakes().permissions;
    // Each failure hits one call. The first status check is location's, so its request is never
    // reached; camera is granted and skipped; the microphone's request then fails and is not
    // recorded. Only notifications remain.
    fake.failNext('status'); // location
    fake.statuses.camera = 'granted';
    fake.failNext('request'); // microphone
    await _requestNotificationPermission();
    expect(fake.requested).toEqual(['notifications']);
    expect(fake.statuses.notifications).toBe('granted');
  });
});
