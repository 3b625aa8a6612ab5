/*
 * Checks how the native permissions class translates plugin answers and which plugin it asks. Four
 * mocked plugins stand in for the real ones; a helper makes them all report one state, each in its
 * own result shape, and the tests read the translated status through `status` and `request`. The
 * class is imported only after the mocks are in place.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativePermissions as NativePermissionsClass } from './native';

/**
 * Hoisted because the `vi.mock` factories below run before the ordinary statements of this module.
 */
const { Geolocation, Camera, SpeechRecognition, LocalNotifications } = vi.hoisted(() => {
  const plugin = () => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() });
  return {
    Geolocation: plugin(),
    Camera: plugin(),
    SpeechRecognition: plugin(),
    LocalNotifications: plugin(),
  };
});
vi.mock('@capacitor/geolocation', () => ({ Geolocation }));
vi.mock('@capacitor/camera', () => ({ Camera }));
vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications }));

let NativePermissions: typeof NativePermissionsClass;

// The test setup has loaded the platform layer with the real plugins already; load it afresh over the mocks.
beforeAll(async () => {
  // Drops the cached modules, so the import below builds `./native` with the mocked plugins.
  vi.resetModules();
  ({ NativePermissions } = await import('./native'));
});

/** Makes every plugin report `state` for the permission the app cares about. */
function pluginsReport(state: string): void {
  // Both methods get the same answer, so checking and asking can be compared with one expected
  // value.
  for (const method of ['checkPermissions', 'requestPermissions'] as const) {
    Geolocation[method].mockResolvedValue({ location: state, coarseLocation: state });
    // `photos` stays 'denied' whatever the state, so reading that field instead of `camera` would
    // break the 'granted' and 'prompt' cases.
    Camera[method].mockResolvedValue({ camera: state, photos: 'denied' });
    SpeechRecognition[method].mockResolvedValue({ speechRecognition: state });
    LocalNotifications[method].mockResolvedValue({ display: state });
  }
}

describe('NativePermissions', () => {
  beforeEach(() => vi.clearAllMocks());

  // The names cross over: the plugin's 'denied' becomes 'permanentlyDenied', while 'prompt'
  // becomes 'denied', which can still be asked.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('maps the plugin state %s to %s for every permission', async (state, expected) => {
    pluginsReport(state);
    const permissions = new NativePermissions();

    for (const kind of ['location', 'camera', 'microphone', 'notifications'] as const) {
      expect(await permissions.status(kind)).toBe(expected);
      expect(await permissions.request(kind)).toBe(expected);
    }
  });

  it('counts a camera limited to some photos as granted', async () => {
    Camera.checkPermissions.mockResolvedValue({ camera: 'limited', photos: 'denied' });
    expect(await new NativePermissions().status('camera')).toBe('granted');
  });

  it('asks only for the permission wanted', async () => {
    pluginsReport('granted');
    const permissions = new NativePermissions();
    await permissions.request('location');
    await permissions.request('camera');

    // The argument matters as much as the call: it names the single permission to ask for, leaving
    // out coarse location and photos.
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(LocalNotifications.requestPermissions).not.toHaveBeenCalled();
  });
});
