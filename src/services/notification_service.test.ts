/*
 * Checks the notification service with fakes for push, local notifications and preferences, and
 * with a replaceable API. Each test calls load for the service and its fakes, sets tokens,
 * messages or failures on them, and then looks at the opened pages, the shown notifications, the
 * stored token or the posts. Message data is followed from delivery or tap to a screen, and the
 * device token from the push fake to preferences and then to the API. Where work goes on after a
 * delivery or sign-in returns, settle has to run before the result is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/push';
import {
  loadNotificationServices as load,
  settle,
  type ScreenName,
} from '../test/notification_services_setup';

// Some tests freeze the clock or silence console.log; left in place, either would leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('routing of notification data', () => {
  // Each row gives a name, the message data, the expected screen, or null when nothing may open,
  // and its props. An id must be a whole number once blanks are trimmed: ' 42 ' gives 42, while
  // '4.5', '12abc' and '' are refused. Without a usable id an event falls back to the event list,
  // but a tour or hotel opens nothing. The 'ETKİNLİK' row matters because plain toLowerCase turns
  // İ into an i followed by a combining dot, which does not equal 'etkinlik'.
  it.each<[string, Record<string, unknown>, ScreenName | null, Record<string, unknown>?]>([
    [
      'a tour id as text with blanks and a capital',
      { ekran: ' Tur ', id: ' 42 ' },
      'TourDetailScreen',
      { tourId: 42 },
    ],
    [
      'a tour id as a number from a tapped payload',
      { ekran: 'tur', id: 9 },
      'TourDetailScreen',
      { tourId: 9 },
    ],
    ['a hotel with an id', { ekran: 'OTEL', id: '15' }, 'OtelDetailScreen', { hotelId: 15 }],
    ['an event with an id', { ekran: 'etkinlik', id: '3' }, 'EventDetailByIdScreen', { eventId: 3 }],
    [
      'an event whose id is not a number',
      { ekran: 'etkinlik', id: 'abc' },
      'EventsScreen',
      { preset: 'tum', initialQuery: '' },
    ],
    [
      'an event with a dotted capital İ and no id',
      { ekran: 'ETKİNLİK' },
      'EventsScreen',
      { preset: 'tum', initialQuery: '' },
    ],
    ['the guides, whatever the id', { ekran: 'rehber', id: 'x' }, 'RehberlerScreen', {}],
    ['the cart named only by screen', { screen: 'sepet' }, 'SepetimScreen', {}],
    ['ekran wins over screen', { ekran: 'rehber', screen: 'sepet' }, 'RehberlerScreen', {}],
    ['an unknown ekran hides a known screen', { ekran: 'kampanya', screen: 'sepet' }, null],
    ['a hotel without an id', { ekran: 'otel' }, null],
    ['a tour with a fractional id', { ekran: 'tur', id: '4.5' }, null],
    ['a tour with trailing letters in its id', { ekran: 'tur', id: '12abc' }, null],
    ['a tour with an empty id', { ekran: 'tur', id: '' }, null],
    ['no screen at all', { id: '5' }, null],
  ])('%s', async (_name, data, screen, props) => {
    const loaded = await load();
    loaded.NotificationService._routeFromData(data);
    // Comparing the whole list also catches a second page opened by the same data.
    expect(loaded.pages()).toEqual(screen ? [{ screen, props }] : []);
  });

  it('does nothing while the navigator does not exist', async () => {
    const loaded = await load();
    // A message can arrive before the navigator is mounted; routing then has to give up quietly
    // instead of throwing.
    loaded.NotificationService.navigatorKey.current = null;
    expect(() => loaded.NotificationService._routeFromData({ ekran: 'sepet' })).not.toThrow();
  });
});

describe('init', () => {
  it('prepares push, the channel and the local notifications, and subscribes once', async () => {
    const loaded = await load();
    const { push, localNotifications } = loaded.fakes;
    await loaded.NotificationService.init();
    expect(push.initialized).toBe(true);
    expect(push.permissionRequests).toBe(1);
    // The whole list is compared, so a second channel or a changed setting fails the test. The id
    // has to match the channelId that shown notifications carry, which a later test checks.
    expect(localNotifications.channels).toEqual([
      {
        id: 'orvel_channel',
        name: 'ORVEL Bildirimleri',
        description: 'ORVEL uygulamasından gelen bildirimler',
        importance: 'high',
        vibration: true,
        lights: false,
      },
    ]);
    expect(localNotifications.initializeCount).toBe(1);
    expect(push.foregroundHandlers).toHaveLength(1);
    expect(push.openedHandlers).toHaveLength(1);
    // Compared by identity: the registered handler must be the exported function itself, not a
    // wrapper around it.
    expect(push.backgroundHandler).toBe(loaded._firebaseMessagingBackgroundHandler);

    // Two further calls after a finished init must neither ask for permission again nor add
    // another handler.
    await Promise.all([loaded.NotificationService.init(), loaded.NotificationService.init()]);
    expect(push.permissionRequests).toBe(1);
    expect(localNotifications.initializeCount).toBe(1);
    expect(push.foregroundHandlers).toHaveLength(1);
  });

  // Unlike the repeat calls above, neither call here finds a finished init. A guard set only at
  // the end of init would let both of them subscribe.
  it('does not subscribe twice when two calls overlap', async () => {
    const loaded = await load();
    await Promise.all([loaded.NotificationService.init(), loaded.NotificationService.init()]);
    expect(loaded.fakes.push.foregroundHandlers).toHaveLength(1);
    expect(loaded.fakes.push.openedHandlers).toHaveLength(1);
  });

  // Each row names the fake and the operation on it that is made to fail, covering the steps of
  // init one at a time.
  it.each<[string, 'push' | 'localNotifications', string]>([
    ['the push back end', 'push', 'initialize'],
    ['the permission request', 'push', 'requestPermission'],
    ['the channel', 'localNotifications', 'createChannel'],
    ['the local notifications', 'localNotifications', 'initialize'],
    ['the foreground subscription', 'push', 'onForegroundMessage'],
    ['the background handler', 'push', 'setBackgroundHandler'],
    ['the opened subscription', 'push', 'onMessageOpenedApp'],
    ['the launching message', 'push', 'getInitialMessage'],
  ])(
    'survives a failure of %s, and a second init mends it without subscribing twice',
    async (_name, fake, operation) => {
      const loaded = await load();
      const { push, preferences } = loaded.fakes;
      push.token = 'device-token';
      // Must be set before init, and affects one call, so the second init below can succeed at the
      // same step.
      loaded.fakes[fake].failNext(operation);

      await expect(loaded.NotificationService.init()).resolves.toBeUndefined();
      const subscriptions = push.foregroundHandlers.length + push.openedHandlers.length;
      // A failed subscription costs just its own handler, leaving one of the two; a failure at any
      // other step leaves both in place.
      expect(subscriptions).toBe(
        operation === 'onForegroundMessage' || operation === 'onMessageOpenedApp' ? 1 : 2,
      );
      // The token is stored even in this first run, so a failing step must not keep the later ones
      // from running.
      expect(preferences.store.get('fcm_token')).toBe('device-token');

      await loaded.NotificationService.init();
      // One handler of each kind after both runs: the second init adds the one that was missing
      // and does not repeat the one that succeeded.
      expect(push.foregroundHandlers).toHaveLength(1);
      expect(push.openedHandlers).toHaveLength(1);
      // Still one request in every row, so mending another step must not prompt the user again.
      expect(push.permissionRequests).toBe(1);
      expect(push.backgroundHandler).not.toBeNull();
      expect(preferences.store.get('fcm_token')).toBe('device-token');
    },
  );

  it('runs the background handler without the rest of the app', async () => {
    const loaded = await load();
    // Called directly, without init, so the handler has to initialise push itself. The data names
    // the cart, yet no page may open, because receiving a message in the background is not a tap.
    await loaded._firebaseMessagingBackgroundHandler({ data: { ekran: 'sepet' } });
    expect(loaded.fakes.push.initialized).toBe(true);
    expect(loaded.pages()).toEqual([]);
  });
});

describe('messages while the app runs', () => {
  // The rows fix the order in which texts are chosen: the notification part first, then the data,
  // then 'ORVEL' as title and an empty body. An empty title counts as missing, as the second row
  // shows, where '' becomes 'ORVEL'.
  it.each<[string, PushMessage, string, string]>([
    ['without a notification part or data texts', { data: {} }, 'ORVEL', ''],
    ['with empty notification texts', { title: '', body: '', data: {} }, 'ORVEL', ''],
    [
      'with texts only in the data',
      { data: { title: 'Yeni tur', body: 'Kapadokya' } },
      'Yeni tur',
      'Kapadokya',
    ],
    [
      'with both',
      { title: 'Kampanya', body: '%20 indirim', data: { title: 'x', body: 'y' } },
      'Kampanya',
      '%20 indirim',
    ],
  ])('shows a foreground message %s as a local notification', async (_name, message, title, body) => {
    const loaded = await load();
    await loaded.NotificationService.init();
    loaded.fakes.push.deliverForeground(message);
    // The notification is displayed asynchronously, so it can be read only after settling.
    await settle();
    const [shown] = loaded.fakes.localNotifications.shown;
    expect(shown).toMatchObject({
      title,
      body,
      channelId: 'orvel_channel',
      smallIcon: 'ic_stat_orvel',
      payload: JSON.stringify(message.data),
    });
    // Android takes notification ids as signed 32-bit integers, so the largest one allowed here is
    // 0x7fffffff, which is 2147483647.
    expect(Number.isInteger(shown?.id) && shown!.id >= 0 && shown!.id <= 0x7fffffff).toBe(true);
    // Showing a message must not navigate by itself; that is left to the tap.
    expect(loaded.pages()).toEqual([]);
  });

  it('gives equal messages their own notification ids and survives a failing display', async () => {
    const loaded = await load();
    await loaded.NotificationService.init();
    const message = { data: { ekran: 'sepet' } };
    // The first of the three displays fails, so two remain. Their ids must differ although the
    // messages are equal, since Android replaces a shown notification when another is posted with
    // the same id.
    loaded.fakes.localNotifications.failNext('show');
    loaded.fakes.push.deliverForeground(message);
    loaded.fakes.push.deliverForeground(message);
    loaded.fakes.push.deliverForeground(message);
    await settle();
    const ids = loaded.fakes.localNotifications.shown.map((shown) => shown.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('routes a tap on the shown notification by its data', async () => {
    const loaded = await load();
    await loaded.NotificationService.init();
    loaded.fakes.push.deliverForeground({ title: 'Tur', data: { ekran: 'tur', id: '42' } });
    await settle();
    // The payload is the message data as JSON, so the id comes back as the text '42' and is turned
    // into a number on the way to the screen.
    loaded.fakes.localNotifications.tap(loaded.fakes.localNotifications.shown[0]?.payload ?? null);
    expect(loaded.pages()).toEqual([{ screen: 'TourDetailScreen', props: { tourId: 42 } }]);
  });

  it('logs and routes a message opened from the background', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loaded = await load();
    await loaded.NotificationService.init();
    loaded.fakes.push.deliverOpened({ title: 'Otel', data: { ekran: 'otel', id: '7' } });
    // There is no settle before these checks: the log line and the page must both be there when
    // the delivery returns.
    expect(log).toHaveBeenCalledWith('Bildirimden açıldı: {ekran: otel, id: 7}');
    expect(loaded.pages()).toEqual([{ screen: 'OtelDetailScreen', props: { hotelId: 7 } }]);
  });

  it('hides every other field of an opened message in its log line, and a sign-in token in an address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loaded = await load();
    await loaded.NotificationService.init();
    loaded.fakes.push.deliverOpened({
      data: {
        ekran: 'sepet',
        body: 'https://orvel.test/odeme?_tok=gizli.jwt.x',
        token: 'gizli.jwt.x',
        email: 'ayse@example.org',
      },
    });
    // The screen name and the body text stay readable, but the _tok value inside the address is
    // masked. The token and email fields are replaced as a whole, while their names remain.
    expect(log).toHaveBeenCalledWith(
      'Bildirimden açıldı: {ekran: sepet, body: https://orvel.test/odeme?_tok=***, token: ***, email: ***}',
    );
  });

  it('routes the launching message 800 ms after reading it, without the log line', async () => {
    // The clock is replaced before the service loads, so that the delay is scheduled on the fake
    // timers.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loaded = await load();
    loaded.fakes.push.initialMessage = { data: { ekran: 'etkinlik', id: '11' } };
    // The clock stands still here, so init has to finish without waiting for the delay.
    await loaded.NotificationService.init();
    // Stopping at 799 ms and then adding one fixes the boundary exactly: a shorter delay fails the
    // first check, a longer one the second.
    vi.advanceTimersByTime(799);
    expect(loaded.pages()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loaded.pages()).toEqual([{ screen: 'EventDetailByIdScreen', props: { eventId: 11 } }]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('push token registration', () => {
  it('stores the token signed out and sends it once the user signs in later', async () => {
    const loaded = await load();
    loaded.fakes.push.token = 'device-token';
    await loaded.NotificationService.init();
    expect(loaded.fakes.preferences.store.get('fcm_token')).toBe('device-token');
    // Signed out, the token is kept on the device and nothing is posted; the sign-in below
    // supplies the missing half.
    expect(loaded.api.post).not.toHaveBeenCalled();

    // The token is set before the notification, so that listeners already see the user as signed
    // in when they run.
    loaded.api.token = 'bearer-1';
    loaded.api.authState.notifyListeners();
    await settle();
    expect(loaded.api.post).toHaveBeenCalledExactlyOnceWith('fcm_token', {
      token: 'device-token',
      platform: 'android',
    });

    // Other changes of the sign-in state (a new profile picture) are not a new sign-in.
    loaded.api.authState.notifyListeners();
    await settle();
    expect(loaded.api.post).toHaveBeenCalledTimes(1);

    // Signing out sends nothing, but it makes the next sign-in count as new, so the total rises
    // from one to two.
    loaded.api.token = null;
    loaded.api.authState.notifyListeners();
    loaded.api.token = 'bearer-2';
    loaded.api.authState.notifyListeners();
    await settle();
    expect(loaded.api.post).toHaveBeenCalledTimes(2);
  });

  it('sends the token at start while signed in, and ignores a failing send', async () => {
    const loaded = await load();
    loaded.fakes.push.token = 'device-token';
    loaded.api.token = 'bearer-1';
    // Only the first post is rejected. Init must still resolve, and the stored token must survive
    // the failed send.
    loaded.api.post.mockRejectedValueOnce(new Error('Bağlantı hatası oluştu.'));
    await expect(loaded.NotificationService.init()).resolves.toBeUndefined();
    expect(loaded.api.post).toHaveBeenCalledExactlyOnceWith('fcm_token', {
      token: 'device-token',
      platform: 'android',
    });
    expect(loaded.fakes.preferences.store.get('fcm_token')).toBe('device-token');
  });

  // The %j in the title prints null and "" differently, which keeps the two cases apart in the
  // output.
  it.each([null, ''])('stores and sends nothing when the device token is %j', async (token) => {
    const loaded = await load();
    loaded.fakes.push.token = token;
    loaded.api.token = 'bearer-1';
    await loaded.NotificationService.init();
    // Asking has instead of get shows that no entry was written, not even one holding null or an
    // empty text.
    expect(loaded.fakes.preferences.store.has('fcm_token')).toBe(false);
    expect(loaded.api.post).not.toHaveBeenCalled();
  });

  it('leaves a failed token read to the next sign-in', async () => {
    const loaded = await load();
    loaded.fakes.push.token = 'device-token';
    // The failed read leaves nothing stored, so the later sign-in has to read the token again, not
    // just send a remembered one.
    loaded.fakes.push.failNext('getToken');
    await expect(loaded.NotificationService.init()).resolves.toBeUndefined();
    expect(loaded.fakes.preferences.store.has('fcm_token')).toBe(false);

    loaded.api.token = 'bearer-1';
    loaded.api.authState.notifyListeners();
    await settle();
    expect(loaded.fakes.preferences.store.get('fcm_token')).toBe('device-token');
    expect(loaded.api.post).toHaveBeenCalledExactlyOnceWith('fcm_token', {
      token: 'device-token',
      platform: 'android',
    });
  });

  it('does not send when the token cannot be stored', async () => {
    const loaded = await load();
    loaded.fakes.push.token = 'device-token';
    loaded.api.token = 'bearer-1';
    // Storing comes before sending: when it fails, the post is left out although the user is
    // signed in and the token was read.
    loaded.fakes.preferences.failNext('setString');
    await expect(loaded.NotificationService.init()).resolves.toBeUndefined();
    expect(loaded.api.post).not.toHaveBeenCalled();
  });
});
