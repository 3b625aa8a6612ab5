/*
 * Runs main against faked services and checks the order of the start-up steps, which of them hold
 * up the first frame, and that a failing or silent step does not keep the app from showing. The
 * fakes write to one shared log. Steps that main waits for take a turn of the event loop before
 * logging, so moving on too early would change the order; steps that are merely started log at
 * once and return promises that stay pending, so waiting for one would block the frame.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { platformFakes } from '../platform/fakes';
import { main, WAITED_STEP_LIMIT_MS } from './startup';

/**
 * vi.mock factories are lifted above the imports, so the objects they hand out have to be created
 * through vi.hoisted to exist by then.
 */
const services = vi.hoisted(() => {
  const log: string[] = [];
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    log,
    api: {
      token: null as string | null,
      init: vi.fn(async () => {}),
      stopWaitingForInit: vi.fn(),
      getHome: vi.fn(async () => ({})),
    },
    cart: { init: vi.fn(async () => {}) },
    favorites: { load: vi.fn(async () => {}) },
    notifications: { init: vi.fn(async () => {}), navigatorKey: { current: null } },
    orvy: { init: vi.fn(async () => {}) },
    screens: { preload: vi.fn(async () => {}) },
    tick,
  };
});

vi.mock('../services/api_service', () => ({ ApiService: services.api }));
vi.mock('../services/cart_service', () => ({ CartService: services.cart }));
vi.mock('../services/favorites_service', () => ({ FavoritesService: services.favorites }));
vi.mock('../services/notification_service', () => ({ NotificationService: services.notifications }));
vi.mock('../services/orvy_background_service', () => ({ OrvyBackgroundService: services.orvy }));
// Both routes share one preload mock, so a start that fetches the shell and the first tab counts
// two calls.
vi.mock('./routes', () => ({
  routes: { mainShell: { preload: services.screens.preload }, home: { preload: services.screens.preload } },
}));
vi.mock('./orvel_app', () => ({
  OrvelApp: () => {
    // Logged during render, so the entry marks when React draws the app, and a second render would
    // add a second one.
    services.log.push('frame');
    return <p>Uygulama çerçevesi</p>;
  },
}));

const { log, tick } = services;
let root: Root | undefined;

/** A waited-for step logs when it ends (after a turn of the event loop); a started one when it starts. */
function arrange() {
  // Emptied in place, because the fakes keep writing to this same array.
  log.length = 0;
  services.api.token = null;
  const push = platformFakes().push;
  // Taken before the spy replaces the method, so the wrapper can call the fake's own initialize
  // without calling itself. Going through it also lets failNext take effect; a failure then leaves
  // no 'push' in the log.
  const initialize = push.initialize.bind(push);
  vi.spyOn(push, 'initialize').mockImplementation(async () => {
    await tick();
    await initialize();
    log.push('push');
  });
  services.api.init.mockImplementation(async () => {
    await tick();
    log.push('api');
  });
  services.api.stopWaitingForInit.mockImplementation(() => log.push('init wait over'));
  services.api.getHome.mockImplementation(() => {
    log.push('home');
    return new Promise(() => {});
  });
  services.cart.init.mockImplementation(() => {
    log.push('cart');
    return new Promise(() => {});
  });
  services.favorites.load.mockImplementation(() => {
    log.push('favorites');
    return new Promise(() => {});
  });
  services.notifications.init.mockImplementation(() => {
    log.push('notifications');
    return new Promise(() => {});
  });
  services.orvy.init.mockImplementation(async () => {
    await tick();
    log.push('orvy');
  });
  // Drops the calls of earlier tests, since one test counts them.
  services.screens.preload.mockClear();
  services.screens.preload.mockImplementation(async () => {
    await tick();
  });
  const statusBar = platformFakes().statusBar;
  vi.spyOn(statusBar, 'setTransparentWithDarkIcons').mockImplementation(async () => {
    log.push('statusBar');
  });
}

async function start(): Promise<void> {
  const container = document.body.appendChild(document.createElement('div'));
  await act(async () => {
    root = await main(container);
  });
}

describe('main', () => {
  beforeEach(() => {
    arrange();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('runs the steps in order, waiting only for push, the API client and the background service', async () => {
    await start();
    // The home feed's reply is asked for as soon as the API client has started, long before the frame.
    expect(log).toEqual([
      'push',
      'api',
      'init wait over',
      'home',
      'cart',
      'notifications',
      'orvy',
      'statusBar',
      'frame',
    ]);
    expect(screen.getByText('Uygulama çerçevesi')).toBeInTheDocument();
  });

  it('draws the frame only once the shell and the first tab have arrived', async () => {
    let arrive = () => {};
    // Holds back the first of the two preloads until arrive is called; the second uses the default
    // from arrange and ends after one turn.
    services.screens.preload.mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
    const container = document.body.appendChild(document.createElement('div'));
    let started: Promise<Root> = new Promise(() => {});
    await act(async () => {
      started = main(container);
      // 'orvy' is the last entry expected before the screens are needed. The extra turn afterwards
      // gives a frame drawn too early the chance to show up in the log.
      await vi.waitFor(() => expect(log).toContain('orvy'));
      await tick();
    });
    expect(log).toEqual(['push', 'api', 'init wait over', 'home', 'cart', 'notifications', 'orvy']);
    await act(async () => {
      arrive();
      root = await started;
    });
    expect(log.at(-1)).toBe('frame');
    expect(services.screens.preload).toHaveBeenCalledTimes(2);
  });

  it('loads the favourites when a token is held after the API client has started', async () => {
    // The token appears during init, as with a stored session. Reading it before init has ended
    // would find null and skip the favourites.
    services.api.init.mockImplementation(async () => {
      services.api.token = 'jeton';
      log.push('api');
    });
    await start();
    expect(log).toEqual([
      'push',
      'api',
      'init wait over',
      'home',
      'cart',
      'favorites',
      'notifications',
      'orvy',
      'statusBar',
      'frame',
    ]);
  });

  it.each([
    ['the push back end', () => platformFakes().push.failNext('initialize', new Error('push yok'))],
    ['the API client', () => services.api.init.mockRejectedValue(new Error('depo bozuk'))],
    [
      'the background service',
      () => services.orvy.init.mockRejectedValue(new Error('bildirim eklentisi yok')),
    ],
    ['the status bar', () => platformFakes().statusBar.failNext('setTransparentWithDarkIcons')],
    ['a first screen', () => services.screens.preload.mockRejectedValueOnce(new Error('parça yüklenemedi'))],
  ])('still shows the frame when %s fails, and prints why', async (_, breakIt) => {
    // The spy from arrange would hide the fake's own method, and failNext would have no effect on
    // it. With the spy gone, 'statusBar' is not logged in these cases, which is why they check the
    // screen and not the log.
    vi.mocked(platformFakes().statusBar.setTransparentWithDarkIcons).mockRestore();
    breakIt();
    await start();
    expect(screen.getByText('Uygulama çerçevesi')).toBeInTheDocument();
    // One broken step gives exactly one warning: it is not swallowed, not reported twice, and does
    // not make a later step fail.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['push', () => vi.mocked(platformFakes().push.initialize).mockReturnValue(new Promise(() => {}))],
    ['api', () => services.api.init.mockReturnValue(new Promise(() => {}))],
    ['orvy', () => services.orvy.init.mockReturnValue(new Promise(() => {}))],
  ])('goes on when the %s step never answers, once it has waited its limit', async (name, hang) => {
    // Switched on after arrange has run, but tick looks up setTimeout when called, so its turns
    // run on the fake clock too.
    vi.useFakeTimers();
    try {
      hang();
      const container = document.body.appendChild(document.createElement('div'));
      let started: Promise<Root> = new Promise(() => {});
      await act(async () => {
        started = main(container);
        // One millisecond short of the limit the hung step must still be holding up the frame; the
        // next advance takes the clock past it.
        await vi.advanceTimersByTimeAsync(WAITED_STEP_LIMIT_MS - 1);
      });
      expect(log).not.toContain('frame');

      await act(async () => {
        // The limit, and the few turns the other steps take.
        await vi.advanceTimersByTimeAsync(10);
        root = await started;
      });
      expect(screen.getByText('Uygulama çerçevesi')).toBeInTheDocument();
      // The hung step has no entry of its own, so its name is removed from both lists and the
      // other steps must keep their order. For 'api' this leaves 'init wait over' in place: the
      // wait is ended even though init has not answered.
      expect(log.filter((step) => step !== name)).toEqual(
        [
          'push',
          'api',
          'init wait over',
          'home',
          'cart',
          'notifications',
          'orvy',
          'statusBar',
          'frame',
        ].filter((step) => step !== name),
      );
      expect(console.warn).toHaveBeenCalledWith(`Başlangıç adımı başarısız (${name}):`, expect.any(Error));
    } finally {
      // In a finally block, so that a failed assertion does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});
