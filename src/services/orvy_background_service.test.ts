/*
 * Runs the wake service against fake platform parts and checks what its start-up registers, where
 * notification taps end up and how stopping behaves. A test gets its fakes and services from one
 * load call, arms any failure on the fakes, runs init or stop, then reads the fakes' counters.
 * Because init does its work once per class, the failure cases need a class that has not been
 * initialised yet; otherwise init would return at once instead of rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNotificationServices as load } from '../test/notification_services_setup';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OrvyBackgroundService.init', () => {
  it('initialises the shared facility and the wake channel once', async () => {
    const { fakes, OrvyBackgroundService } = await load();
    // The second call starts before the first has finished, and the next line calls again
    // afterwards. Both find the flag, which init sets before its first await, so the counts stay
    // at one.
    await Promise.all([OrvyBackgroundService.init(), OrvyBackgroundService.init()]);
    await OrvyBackgroundService.init();
    expect(fakes.localNotifications.initializeCount).toBe(1);
    expect(fakes.localNotifications.defaultIcon).toBe('ic_stat_orvel');
    expect(fakes.localNotifications.channels).toEqual([
      {
        id: 'orvy_wake_alert',
        name: 'Orvy Uyandı',
        description: 'Orvy wake word uyarısı',
        importance: 'high',
        vibration: true,
        lights: false,
      },
    ]);
  });

  it.each(['initialize', 'createChannel'])('hands a failure of %s to its caller', async (operation) => {
    const { fakes, OrvyBackgroundService } = await load();
    fakes.localNotifications.failNext(operation);
    await expect(OrvyBackgroundService.init()).rejects.toThrow();
    // Holds for both rows: a failing initialize stops init before it asks for the channel, and a
    // failing createChannel registers none.
    expect(fakes.localNotifications.channels).toEqual([]);
    // The taps of the notifications it did set up still open the assistant.
    const openVoice = vi.fn();
    OrvyBackgroundService.onOpenVoice = openVoice;
    if (operation === 'createChannel') fakes.localNotifications.tap('open_voice');
    expect(openVoice).toHaveBeenCalledTimes(operation === 'createChannel' ? 1 : 0);
  });

  it('ignores an "open_voice" tap while no shell has set the hook, and calls the hook once set', async () => {
    const loaded = await load();
    const { fakes, OrvyBackgroundService } = loaded;
    await OrvyBackgroundService.init();
    // The hook is looked up at the moment of the tap, not captured by init. It is still null here,
    // so the optional call does nothing.
    fakes.localNotifications.tap('open_voice');
    expect(loaded.pages()).toEqual([]);
    const openVoice = vi.fn();
    OrvyBackgroundService.onOpenVoice = openVoice;
    fakes.localNotifications.tap('open_voice');
    // The early tap was dropped, not kept for the shell that set the hook later.
    expect(openVoice).toHaveBeenCalledTimes(1);
    expect(loaded.pages()).toEqual([]);
  });
});

describe('one tap dispatch for both services', () => {
  it.each([
    ['the wake service first, as at start-up', ['orvy', 'push']],
    ['the push service first', ['push', 'orvy']],
  ] as const)('sends each payload to its own service with %s', async (_name, order) => {
    const loaded = await load();
    const { fakes, OrvyBackgroundService, NotificationService } = loaded;
    // Awaited one after the other so the order in the table is the real one; whichever service
    // comes second must not displace the first one's tap handling.
    for (const service of order)
      await (service === 'orvy' ? OrvyBackgroundService.init() : NotificationService.init());
    const openVoice = vi.fn();
    OrvyBackgroundService.onOpenVoice = openVoice;

    fakes.localNotifications.tap('open_voice');
    expect(openVoice).toHaveBeenCalledTimes(1);
    expect(loaded.pages()).toEqual([]);

    fakes.localNotifications.tap(JSON.stringify({ ekran: 'sepet' }));
    expect(loaded.pages()).toEqual([{ screen: 'SepetimScreen', props: {} }]);
    expect(openVoice).toHaveBeenCalledTimes(1);

    // Near misses of both formats: a trailing space, the word as a JSON string, a valid object
    // inside an array, broken JSON. The counts stay at one from the two taps above.
    for (const payload of [null, '', 'open_voice ', '"open_voice"', '[{"ekran":"sepet"}]', 'null', '{bozuk'])
      fakes.localNotifications.tap(payload);
    expect(openVoice).toHaveBeenCalledTimes(1);
    expect(loaded.pages()).toHaveLength(1);
  });
});

describe('stop', () => {
  // Columns: whether a service runs, the operation that fails, and the expected stop count. A
  // failing check never gets as far as stop; a failing stop leaves the count at 0 too.
  it.each<[string, boolean, string | null, number]>([
    ['stops a running service', true, null, 1],
    ['does nothing when none runs', false, null, 0],
    ['swallows a failing check', true, 'isRunning', 0],
    ['swallows a failing stop', true, 'stop', 0],
  ])('%s', async (_name, running, failing, stops) => {
    const { fakes, OrvyBackgroundService } = await load();
    fakes.foregroundService.running = running;
    if (failing) fakes.foregroundService.failNext(failing);
    await expect(OrvyBackgroundService.stop()).resolves.toBeUndefined();
    expect(fakes.foregroundService.stopCalls).toBe(stops);
  });
});
