import { FakeBase } from '../fake_base';
import type { PushFacility, PushMessage, Unsubscribe } from './definitions';

type MessageHandler = (message: PushMessage) => void;

export class FakePush extends FakeBase implements PushFacility {
  initialized = false;
  /** The token getToken resolves with; null means the device has none. */
  token: string | null = null;
  /** The user's answer to requestPermission. */
  permissionGranted = true;
  permissionRequests = 0;
  /** The message that launched the app; getInitialMessage hands it out once. */
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** The subscribed handlers, so a test can see that nothing subscribed twice. */
  readonly foregroundHandlers: MessageHandler[] = [];
  readonly openedHandlers: MessageHandler[] = [];

  async initialize(): Promise<void> {
    this.check('initialize');
    this.initialized = true;
  }

  async requestPermission(): Promise<boolean> {
    this.check('requestPermission');
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    this.check('getToken');
    return this.token;
  }

  onForegroundMessage(handler: MessageHandler): Unsubscribe {
    this.check('onForegroundMessage');
    return subscribe(this.foregroundHandlers, handler);
  }

  onMessageOpenedApp(handler: MessageHandler): Unsubscribe {
    this.check('onMessageOpenedApp');
    return subscribe(this.openedHandlers, handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.check('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.check('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const handler of [...this.foregroundHandlers]) handler(message);
  }

  /** The user tapping a message's notification while the app ran in the background. */
  deliverOpened(message: PushMessage): void {
    for (const handler of [...this.openedHandlers]) handler(message);
  }

  /** A message arriving while the app is not in the foreground; resolves when the handler is done. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

function subscribe(handlers: MessageHandler[], handler: MessageHandler): Unsubscribe {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
