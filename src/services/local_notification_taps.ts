import { localNotifications } from '../platform/local_notifications';
import { isRecord, type JsonMap } from '../utils/records';

/**
 * The device has one local-notification facility and it keeps one tap handler. The wake service and the
 * push service both initialise it, so both install this one dispatcher, and each registers only its own
 * branch: whichever initialises last, a tap still reaches the right service.
 */

/** The payload of the wake notification; its tap opens the assistant. */
export const OPEN_VOICE_PAYLOAD = 'open_voice';

/**
 * Our monochrome status-bar icon (android/app/src/main/res/drawable/ic_stat_orvel.xml). A launcher icon
 * would be drawn as a blank square in the status bar, so every notification uses this drawable.
 */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_orvel';

export type PushTapRoute = (data: Record<string, unknown>) => void;

let openVoiceHandler: (() => void) | null = null;
let pushTapRoute: PushTapRoute | null = null;

/** Installs the handler of "open_voice" taps. */
export function handleOpenVoiceTaps(handler: () => void): void {
  openVoiceHandler = handler;
}

/** Installs the handler of taps on notifications that showed a push message (payload: its data as JSON). */
export function handlePushTaps(route: PushTapRoute): void {
  pushTapRoute = route;
}

/** Sends one tap to the service its payload belongs to; any other payload opens nothing. */
export function dispatchLocalNotificationTap(payload: string | null): void {
  if (payload === null) return;
  if (payload === OPEN_VOICE_PAYLOAD) {
    openVoiceHandler?.();
    return;
  }
  const data = parseObject(payload);
  if (data) pushTapRoute?.(data);
}

/** Initialises the shared facility with the dispatcher as its tap handler. */
export async function initializeLocalNotifications(): Promise<void> {
  await localNotifications().initialize({
    defaultIcon: NOTIFICATION_SMALL_ICON,
    onTap: dispatchLocalNotificationTap,
  });
}

function parseObject(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
