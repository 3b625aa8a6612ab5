/*
 * Runs the native notifications class against a mocked Capacitor plugin and checks what reaches
 * the plugin and what comes back from a tap. The mocked `addListener` keeps the listener that
 * `initialize` registers, `show` hands a notification to the mocked `schedule`, and the helper
 * feeds that same notification to the kept listener. A payload therefore makes the full round trip
 * through `extra`, without the test knowing its layout. `initialize` has to run before a tap can
 * arrive.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, ScheduleOptions } from '@capacitor/local-notifications';
import type { NativeLocalNotifications as NativeLocalNotificationsClass } from './native';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const LocalNotifications = vi.hoisted(() => ({
  addListener: vi.fn(),
  schedule: vi.fn<(options: ScheduleOptions) => Promise<unknown>>(),
  createChannel: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications }));

let NativeLocalNotifications: typeof NativeLocalNotificationsClass;

// The test setup has loaded the platform layer with the real plugins already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  ({ NativeLocalNotifications } = await import('./native'));
});

/**
 * Does nothing until `initialize` registers a listener through the mock, which then takes its
 * place.
 */
let deliverTap: (action: ActionPerformed) => void = () => {};

/** Shows a notification and has the plugin report a tap on exactly what it was given. */
async function showAndTap(notifications: NativeLocalNotificationsClass, payload?: string): Promise<void> {
  await notifications.show({ id: 7, title: 'Başlık', body: 'Metin', channelId: 'orvel_channel', payload });
  const scheduled = LocalNotifications.schedule.mock.lastCall?.[0].notifications[0];
  // Fails with a clear message if `show` never reached the plugin, and narrows the type for the
  // tap below.
  if (!scheduled) throw new Error('nothing was scheduled');
  deliverTap({ actionId: 'tap', notification: scheduled });
}

describe('NativeLocalNotifications', () => {
  beforeEach(() => {
    // Call counts start from zero in each test; the single-listener check and `lastCall` depend on
    // it.
    vi.clearAllMocks();
    LocalNotifications.addListener.mockImplementation(
      async (_event: string, listener: (action: ActionPerformed) => void) => {
        deliverTap = listener;
        // `initialize` chains `.catch` on the result, so the mock must return a promise; being
        // async, it does.
        return { remove: async () => {} };
      },
    );
  });

  // Without a payload `show` sends `extra: null`, which `tapPayload` turns into null, so the
  // handler gets null and not undefined. The JSON case shows that text is passed on unparsed.
  it.each([
    ['a JSON payload', '{"type":"tour","id":"12"}', '{"type":"tour","id":"12"}'],
    ['a word', 'open_voice', 'open_voice'],
    ['no payload', undefined, null],
  ])('hands the tap handler %s back', async (_case, payload, expected) => {
    const onTap = vi.fn();
    const notifications = new NativeLocalNotifications();
    await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });

    await showAndTap(notifications, payload);

    expect(onTap).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('listens once and sends taps to the handler of the latest initialize', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const notifications = new NativeLocalNotifications();
    await notifications.initialize({ defaultIcon: 'ic_stat', onTap: first });
    await notifications.initialize({ defaultIcon: 'ic_stat', onTap: second });

    await showAndTap(notifications, 'open_voice');

    expect(LocalNotifications.addListener).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('open_voice');
  });

  it('creates a channel with its importance, vibration and light as given', async () => {
    const notifications = new NativeLocalNotifications();
    await notifications.createChannel({
      id: 'kanal',
      name: 'Kanal',
      description: 'Açıklama',
      importance: 'high',
      vibration: true,
      lights: false,
    });
    expect(LocalNotifications.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'kanal',
      name: 'Kanal',
      description: 'Açıklama',
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  it('shows with the default icon by its bare resource name unless the notification names one', async () => {
    const notifications = new NativeLocalNotifications();
    await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: () => {} });

    await notifications.show({ id: 1, title: 't', body: 'b', channelId: 'c' });
    await notifications.show({
      id: 2,
      title: 't',
      body: 'b',
      channelId: 'c',
      smallIcon: '@drawable/ic_alert',
    });

    const icons = LocalNotifications.schedule.mock.calls.map(([o]) => o.notifications[0]?.smallIcon);
    expect(icons).toEqual(['ic_launcher', 'ic_alert']);
  });
});
