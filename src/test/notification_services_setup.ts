// Shared by the tests of the push service and the wake service: each test starts a fresh process (the services'
// once-per-process state, the platform fakes and a signed-out client start over) with a navigator that records
// the pages pushed on it. The routed screens are stand-ins: the routing only needs each screen's identity.
import { createElement, type ReactElement } from 'react';
import { vi, type Mock } from 'vitest';
import type { NavigatorHandle } from '../ui/navigator';
import { ChangeNotifier } from '../utils/change_notifier';

/** The screens a notification may open, by the route table entry that opens each. */
const SCREEN_ROUTES = {
  TourDetailScreen: 'tourDetail',
  OtelDetailScreen: 'otelDetail',
  EventDetailByIdScreen: 'eventDetailById',
  EventsScreen: 'events',
  RehberlerScreen: 'rehberler',
  SepetimScreen: 'sepetim',
} as const;

export type ScreenName = keyof typeof SCREEN_ROUTES;

/** The client as the services see it: the token, the sign-in notifier and a recorded POST. */
export interface ClientStandIn {
  token: string | null;
  post: Mock<(path: string, body: unknown) => Promise<unknown>>;
  authState: ChangeNotifier;
}

// One object for every load: a mocked module is kept across module resets, so its fields are set afresh instead.
const client = {} as ClientStandIn;
const screens = Object.fromEntries(
  Object.keys(SCREEN_ROUTES).map((name) => [name, Object.assign(() => null, { displayName: name })]),
) as unknown as Record<ScreenName, () => null>;

vi.doMock('../services/api_service', async () => ({
  ...(await vi.importActual<object>('../services/api_service')),
  ApiService: client,
}));
vi.doMock('../ui/navigator', () => ({ navigatorKey: { current: null } }));
vi.doMock('../app/routes', () => ({
  routes: Object.fromEntries(
    Object.entries(SCREEN_ROUTES).map(([name, entry]) => [
      entry,
      (props?: object) => createElement(screens[name as ScreenName], props),
    ]),
  ),
}));

export async function loadNotificationServices() {
  vi.resetModules();
  const fakes = (await import('../platform/fakes')).installPlatformFakes();
  const { NotificationService, _firebaseMessagingBackgroundHandler } =
    await import('../services/notification_service');
  const { OrvyBackgroundService } = await import('../services/orvy_background_service');
  Object.assign(client, { token: null, post: vi.fn(async () => ({})), authState: new ChangeNotifier() });
  const pushed: ReactElement[] = [];
  NotificationService.navigatorKey.current = {
    push: async (page: ReactElement) => {
      pushed.push(page);
      return undefined;
    },
  } as unknown as NavigatorHandle;
  /** What was pushed, as each screen's name and its fields. */
  const pages = () =>
    pushed.map((page) => ({
      screen: (Object.keys(screens) as ScreenName[]).find((name) => screens[name] === page.type) ?? 'unknown',
      props: page.props,
    }));
  return {
    fakes,
    api: client,
    NotificationService,
    _firebaseMessagingBackgroundHandler,
    OrvyBackgroundService,
    pages,
  };
}

/** Lets the promise steps of a delivered message run; none of them waits on a timer. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
