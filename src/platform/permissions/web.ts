import { UnsupportedError } from '../registry';
import type { PermissionKind, PermissionStatus, PermissionsFacility } from './definitions';

/**
 * A browser keeps a refusal until the user changes the site's settings, so its "denied" is the permanent kind;
 * "prompt" (and the notification API's "default") can still be asked.
 */
const fromBrowserState: Record<PermissionState | NotificationPermission, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  default: 'denied',
  denied: 'permanentlyDenied',
};

const queryName: Record<PermissionKind, string> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  notifications: 'notifications',
};

/** How long the location prompt may stay unanswered. */
export const LOCATION_PROMPT_LIMIT_MS = 10_000;

export class WebPermissions implements PermissionsFacility {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notifications' && typeof Notification !== 'undefined') {
      return fromBrowserState[Notification.permission];
    }
    return (await this.queried(kind)) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'notifications':
        if (typeof Notification === 'undefined') throw new UnsupportedError('notifications');
        return fromBrowserState[await Notification.requestPermission()];
      case 'location':
        return this.requestLocation();
      case 'camera':
        return this.requestMedia(kind, { video: true });
      case 'microphone':
        return this.requestMedia(kind, { audio: true });
    }
  }

  /** What the Permissions API says, or null where it cannot tell (absent, or a name this browser lacks). */
  private async queried(kind: PermissionKind): Promise<PermissionStatus | null> {
    if (!navigator.permissions?.query) return null;
    try {
      const { state } = await navigator.permissions.query({ name: queryName[kind] as PermissionName });
      return fromBrowserState[state];
    } catch {
      return null;
    }
  }

  /**
   * The browser only asks when a position is wanted; any answer but a refusal means it was granted. A prompt
   * the user leaves standing (it need not block the page) is given up after LOCATION_PROMPT_LIMIT_MS, so the
   * prompts after it are still reached; the permission then stays askable.
   */
  private requestLocation(): Promise<PermissionStatus> {
    if (!navigator.geolocation) return Promise.reject(new UnsupportedError('location'));
    return new Promise((resolve) => {
      const limit = setTimeout(() => resolve('denied'), LOCATION_PROMPT_LIMIT_MS);
      const settle = (status: PermissionStatus | Promise<PermissionStatus>) => {
        clearTimeout(limit);
        resolve(status);
      };
      navigator.geolocation.getCurrentPosition(
        () => settle('granted'),
        (error) => settle(error.code !== error.PERMISSION_DENIED ? 'granted' : this.afterRefusal('location')),
        // Only the answer to the prompt matters: any cached position will do, and no fix is waited for.
        { maximumAge: Infinity, timeout: LOCATION_PROMPT_LIMIT_MS },
      );
    });
  }

  /** The browser only asks when a stream is wanted; the stream is let go at once. */
  private async requestMedia(
    kind: PermissionKind,
    constraints: MediaStreamConstraints,
  ): Promise<PermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) throw new UnsupportedError(kind);
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      if (error instanceof Error && error.name === 'NotAllowedError') return this.afterRefusal(kind);
      throw error;
    }
  }

  /** A dismissed prompt is refused too but stays askable; the Permissions API tells the two apart where it exists. */
  private async afterRefusal(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this.queried(kind)) ?? 'permanentlyDenied';
  }
}
