import { routes } from '../app/routes';
import type { VoiceService } from '../services/voice_service';
import { navigatorKey } from '../ui/navigator';

export type VoiceNavHandler = (type: string, argument: string) => void;

/**
 * Opens the assistant for `voice` as a transparent page above the current one; resolves once it has closed.
 * `onNav` is called with a command's type and argument after the overlay has closed itself. With `autoExplain`
 * the assistant narrates that text at once instead of greeting.
 */
export async function showVoiceOverlay(
  voice: VoiceService,
  onNav: VoiceNavHandler,
  autoExplain?: string | null,
): Promise<void> {
  await navigatorKey.current?.push(routes.voiceScreen({ service: voice, onNav, autoExplain }), {
    transparent: true,
    name: 'voice_overlay',
  });
}
