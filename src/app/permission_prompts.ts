import { permissions, type PermissionKind } from '../platform/permissions';

/** Asked for in this order, each only while not yet granted. */
const ASKED_WHEN_NOT_GRANTED: readonly PermissionKind[] = ['location', 'camera', 'microphone'];

async function ask(kind: PermissionKind, when: (status: string) => boolean): Promise<void> {
  try {
    if (when(await permissions().status(kind))) await permissions().request(kind);
  } catch {
    // A prompt that fails is skipped; the feature needing it asks again when it is used.
  }
}

/**
 * The prompts of the first frame: location (while in use), camera and microphone unless granted; then
 * notifications, only while they can still be asked for (a permanent refusal is left alone).
 */
export async function _requestNotificationPermission(): Promise<void> {
  for (const kind of ASKED_WHEN_NOT_GRANTED) await ask(kind, (status) => status !== 'granted');
  await ask('notifications', (status) => status === 'denied');
}
