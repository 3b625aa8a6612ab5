/*
 * Tests how the native opener chooses between the app launcher, the in-app browser and refusal,
 * with both Capacitor plugins mocked. The class is imported only after the module registry is
 * reset, so that it picks up the mocks. Each case checks the boolean the caller gets, and most
 * also check which plugin was or was not asked.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeUrlOpener as NativeUrlOpenerClass } from './native';

/**
 * Both mocks succeed by default; a test that needs another reply queues it for one call only.
 */
const { AppLauncher, Browser } = vi.hoisted(() => ({
  AppLauncher: { openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })) },
  Browser: { open: vi.fn(async (_: { url: string }) => {}) },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher }));
vi.mock('@capacitor/browser', () => ({ Browser }));

let NativeUrlOpener: typeof NativeUrlOpenerClass;

// The test setup has loaded the platform layer with the real plugins already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  ({ NativeUrlOpener } = await import('./native'));
});

describe('NativeUrlOpener', () => {
  // Clearing forgets earlier calls but keeps the default replies; the refusal cases rely on it
  // when they assert that the launcher was not called.
  beforeEach(() => {
    AppLauncher.openUrl.mockClear();
    Browser.open.mockClear();
  });

  it.each([
    [{ completed: true }, true],
    [{ completed: false }, false],
  ])('reports what the app launcher says of an outside address (%j)', async (reply, opened) => {
    AppLauncher.openUrl.mockResolvedValueOnce(reply);
    await expect(
      new NativeUrlOpener().openExternal('https://play.google.com/store/apps/details?id=x'),
    ).resolves.toBe(opened);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({
      url: 'https://play.google.com/store/apps/details?id=x',
    });
  });

  it('reports a launcher that fails as not opened', async () => {
    AppLauncher.openUrl.mockRejectedValueOnce(new Error('no activity'));
    await expect(new NativeUrlOpener().openExternal('tel:+905551112233')).resolves.toBe(false);
  });

  // Three separate grounds for refusal: a scheme that is never opened, text that does not parse as
  // a URL, and the app's own origin.
  it.each(['javascript:alert(1)', 'kötü adres', `${window.location.origin}/`])(
    'refuses %s without asking the launcher',
    async (url) => {
      await expect(new NativeUrlOpener().openExternal(url)).resolves.toBe(false);
      expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    },
  );

  it('opens web pages in the in-app browser and other schemes through the launcher', async () => {
    const opener = new NativeUrlOpener();
    await expect(opener.openDefault('https://orvel.app/gizlilik')).resolves.toBe(true);
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://orvel.app/gizlilik' });
    // A mailto address is not a web page, so openDefault passes it to the launcher, and the
    // launcher's negative reply must come back to the caller.
    AppLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(opener.openDefault('mailto:destek@orvel.app')).resolves.toBe(false);
  });
});
