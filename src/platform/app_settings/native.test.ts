/*
 * Checks that opening the settings asks the plugin for the application's own page and that a
 * plugin failure reaches the caller.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { NativeAppSettings as NativeAppSettingsClass } from './native';

/**
 * `vi.mock` is moved above ordinary declarations, so the function its factory uses must be hoisted
 * too.
 */
const { open } = vi.hoisted(() => ({ open: vi.fn(async () => ({ status: true })) }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open },
  AndroidSettings: { ApplicationDetails: 'application_details', Settings: 'settings' },
  IOSSettings: { App: 'app', General: 'general' },
}));

let NativeAppSettings: typeof NativeAppSettingsClass;

// The test setup has loaded the platform layer with the real plugins already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  // A static import would run before the reset, so the class is imported here and only its type
  // above.
  ({ NativeAppSettings } = await import('./native'));
});

describe('NativeAppSettings', () => {
  it("opens the application's own page, where its permissions are, and passes on a failure", async () => {
    await new NativeAppSettings().open();
    expect(open).toHaveBeenCalledExactlyOnceWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    open.mockRejectedValueOnce(new Error('no activity'));
    await expect(new NativeAppSettings().open()).rejects.toThrow('no activity');
  });
});
