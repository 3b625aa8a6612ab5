/*
 * Runs NativePush against a mocked push plugin whose listeners sit in a map from event name to
 * listener list, with emit playing the native side by calling them synchronously. The map is
 * shared and emptied before each test, because a NativePush adds its listeners on construction and
 * does not take them off. Call counts on the register mock carry over from test to test unless one
 * clears them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativePush as NativePushClass } from './native';

type Listener = (event: unknown) => void;

/**
 * vi.mock is moved above the imports, so what its factory uses has to be created in vi.hoisted to
 * exist by then.
 */
const { PushNotifications, listeners } = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    PushNotifications: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        // Adding and removing both store a new array, so an emit already looping over the old one
        // is not disturbed.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return {
          remove: async () =>
            listeners.set(
              event,
              (listeners.get(event) ?? []).filter((l) => l !== listener),
            ),
        };
      }),
      register: vi.fn(async () => {}),
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications }));

function emit(event: string, payload: unknown): void {
  for (const listener of listeners.get(event) ?? []) listener(payload);
}

const tapped = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { id: '1', data } });

let NativePush: typeof NativePushClass;
let PUSH_UNCONFIGURED_NOTICE: string;

// The test setup has loaded the platform layer with the real plugins already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  ({ NativePush, PUSH_UNCONFIGURED_NOTICE } = await import('./native'));
});

describe('NativePush', () => {
  beforeEach(() => listeners.clear());

  it('holds the tap that launched the app for getInitialMessage and sends later taps to subscribers', async () => {
    const push = new NativePush(true);
    // Works without awaiting anything: the mocked addListener fills the map before its first
    // suspension, so the constructor has already attached both listeners. Nobody has subscribed
    // yet, so this tap is held as the launch message.
    emit('pushNotificationActionPerformed', tapped({ type: 'tour', id: '5' }));
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);

    expect(await push.getInitialMessage()).toEqual({ data: { type: 'tour', id: '5' } });
    // The launch message is claimed by now, so this tap goes straight to the subscriber.
    emit('pushNotificationActionPerformed', tapped({ type: 'event', id: '9' }));

    expect(opened).toHaveBeenCalledExactlyOnceWith({ data: { type: 'event', id: '9' } });
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('gives foreground messages their title, body and data as text', () => {
    const push = new NativePush(true);
    const received = vi.fn();
    push.onForegroundMessage(received);

    // The numeric id 12 has to come out as '12', while the string 'tour' must not gain quotes.
    emit('pushNotificationReceived', {
      id: '1',
      title: 'Yeni tur',
      body: 'Kapadokya',
      data: { id: 12, type: 'tour' },
    });

    expect(received).toHaveBeenCalledWith({
      title: 'Yeni tur',
      body: 'Kapadokya',
      data: { id: '12', type: 'tour' },
    });
  });

  it('answers the token from the registration event and retries after a failed registration', async () => {
    const push = new NativePush(true);
    // The event fires inside register(), which is heard only because getToken attaches its
    // registration listeners before calling it.
    PushNotifications.register.mockImplementationOnce(async () =>
      emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');

    PushNotifications.register.mockImplementationOnce(async () => emit('registration', { value: 'tok-1' }));
    expect(await push.getToken()).toBe('tok-1');
    // Answered from the cached promise, so three getToken calls make two registrations: the failed
    // one and its retry.
    expect(await push.getToken()).toBe('tok-1');
    expect(PushNotifications.register).toHaveBeenCalledTimes(2);
  });

  it('never registers in a build without the Firebase file, and says so once', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Drops the calls counted in the preceding test, which would fail the check below.
    PushNotifications.register.mockClear();
    const push = new NativePush(false);
    expect(await push.getToken()).toBeNull();
    expect(await push.getToken()).toBeNull();
    expect(PushNotifications.register).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledExactlyOnceWith(PUSH_UNCONFIGURED_NOTICE);
    info.mockRestore();
  });
});
