import { createElement } from 'react';
import { LiveCameraScreen } from '../screens/live_camera_screen';
import { navigatorKey } from '../ui/navigator';

/** Opens the live camera narrator as a full-screen page above the current one. */
export function openLiveCamera(): void {
  void navigatorKey.current?.push(createElement(LiveCameraScreen), { name: 'live_camera' });
}
