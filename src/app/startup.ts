import { createElement, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { push } from '../platform/push';
import { statusBar } from '../platform/status_bar';
import { ApiService } from '../services/api_service';
import { CartService } from '../services/cart_service';
import { FavoritesService } from '../services/favorites_service';
import { NotificationService } from '../services/notification_service';
import { OrvyBackgroundService } from '../services/orvy_background_service';
import { requestHomeEarly } from './early_home';
import { frameworkErrorHooks, installAsyncErrorHooks } from './error_hooks';
import { OrvelApp } from './orvel_app';
import { routes } from './routes';

/** How long start-up waits for one step before it goes on without it. */
export const WAITED_STEP_LIMIT_MS = 4000;

/**
 * A start-up step that is waited for, at most WAITED_STEP_LIMIT_MS. Its failure, or its silence past the
 * limit, is printed and start-up goes on: a plugin that cannot start or never answers (push on a device without
 * the push service, the local-notification plugin) must never leave the user looking at a blank screen.
 */
async function waitedStep(name: string, step: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${WAITED_STEP_LIMIT_MS} ms içinde yanıt vermedi`)),
      WAITED_STEP_LIMIT_MS,
    );
  });
  try {
    await Promise.race([Promise.resolve().then(step), limit]);
  } catch (error) {
    console.warn(`Başlangıç adımı başarısız (${name}):`, error);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A step started and not waited for. Its failure is left to the uncaught-error hook (and so shown in the
 * diagnostic dialog), including one thrown before its promise exists.
 */
function startedStep(step: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = step();
  } catch (error) {
    running = Promise.reject(error);
  }
  void running;
}

/** Prepares the process-wide services in their fixed order and shows the application frame; returns its root. */
export async function main(container: HTMLElement): Promise<Root> {
  // The React root carries the framework-error hook from its creation on.
  const root = createRoot(container, frameworkErrorHooks);
  installAsyncErrorHooks(window);

  // The shell's and the first tab's modules are fetched beside the other steps and waited for before the
  // first render: a page still on its way would commit its fallback, and React holds back the page that
  // replaces a fallback for a while, so the home would appear later than its module.
  const firstScreens = waitedStep('first screens', () =>
    Promise.all([routes.mainShell.preload(), routes.home.preload()]),
  );
  await waitedStep('push', () => push().initialize());
  await waitedStep('api', () => ApiService.init());
  // A stored sign-in that the store hands over only now would otherwise be set behind the screens' backs.
  ApiService.stopWaitingForInit();
  // The home feed is the first screen: its reply travels while the rest starts and the splash shows.
  requestHomeEarly();
  startedStep(() => CartService.init());
  if (ApiService.token) startedStep(() => FavoritesService.load());
  startedStep(() => NotificationService.init());
  await waitedStep('orvy', () => OrvyBackgroundService.init());
  await firstScreens;

  // The status bar is cosmetic: the frame does not wait for it, and a failure to style it only prints why.
  void waitedStep('status bar', () => statusBar().setTransparentWithDarkIcons());
  // Rendered as a transition, so React builds the first frame in short slices between which the page stays
  // responsive, instead of in one long task; the page's own first frame covers the moments this takes.
  startTransition(() => root.render(createElement(OrvelApp)));
  return root;
}
