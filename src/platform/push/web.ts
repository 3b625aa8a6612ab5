import { UnsupportedError } from '../registry';
import type { PushFacility, PushMessage, Unsubscribe } from './definitions';

/**
 * The browser build has no push service to receive messages from: initialize says so, and the rest answers as a
 * device without push would (no permission, no token, no messages).
 */
export class WebPush implements PushFacility {
  async initialize(): Promise<void> {
    throw new UnsupportedError('push messaging');
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onForegroundMessage(_handler: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  }

  onMessageOpenedApp(_handler: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}
