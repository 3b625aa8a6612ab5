import { routes } from '../app/routes';
import { navigatorKey } from '../ui/navigator';

/** Opens the live camera narrator as a full-screen page above the current one. */
export function openLiveCamera(): void {
  void navigatorKey.current?.push(routes.liveCamera(), { name: 'live_camera' });
}
