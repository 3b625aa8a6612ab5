/*
 * Answers permission questions by sending each kind to its Capacitor plugin and translating the
 * result. Two tables, one for checking and one for asking, pick the plugin and the field that
 * holds the state; both paths end in the same translation, so a state means the same whichever way
 * it was obtained.
 */
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import type { PermissionKind, PermissionStatus, PermissionsFacility } from './definitions';

/**
 * Capacitor reports a permission never asked as "prompt" and one refused once as "prompt-with-rationale": both can
 * still be asked. Its "denied" is the refusal Android no longer asks about. The camera plugin adds "limited".
 */
export function toPermissionStatus(state: PermissionState | 'limited'): PermissionStatus {
  // There is no default branch, so under strict null checks a state added to the union fails to
  // compile until it is mapped here.
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

/**
 * Hides the differing result shapes: each entry unwraps its plugin's answer to the bare state.
 */
type Probe = () => Promise<PermissionState | 'limited'>;

const check: Record<PermissionKind, Probe> = {
  location: async () => (await Geolocation.checkPermissions()).location,
  camera: async () => (await Camera.checkPermissions()).camera,
  microphone: async () => (await SpeechRecognition.checkPermissions()).speechRecognition,
  notifications: async () => (await LocalNotifications.checkPermissions()).display,
};

/**
 * Location and camera name the permission wanted, since those plugins cover more than one; a bare
 * request could also ask for photos.
 */
const ask: Record<PermissionKind, Probe> = {
  location: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
  camera: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
  microphone: async () => (await SpeechRecognition.requestPermissions()).speechRecognition,
  notifications: async () => (await LocalNotifications.requestPermissions()).display,
};

export class NativePermissions implements PermissionsFacility {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return toPermissionStatus(await check[kind]());
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    // A failing plugin call rejects here unchanged; it is not turned into a status.
    return toPermissionStatus(await ask[kind]());
  }
}
