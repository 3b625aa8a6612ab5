import { useEffect, useState } from 'react';
import { ErrorBoundary } from '../ui/error_boundary';
import { inNextFrame, useMounted } from '../ui/hooks';
import { _requestNotificationPermission } from './permission_prompts';
import { _maybeShowRatingDialog } from './rating_prompt';
import { routes } from './routes';
import { _SplashScreen, splashStart } from './splash_screen';
import './app_root.css';

/** The splash stays this long after it first appeared, then fades out over SPLASH_FADE_MS. */
export const SPLASH_DELAY_MS = 2200;
export const SPLASH_FADE_MS = 600;

type SplashPhase = 'shown' | 'fading' | 'done';

/**
 * The frame's first page: the one main shell of the whole run, with the splash above it until it has faded.
 * The shell keeps its place in the tree, so removing the splash never creates a second shell.
 */
function AppRoot() {
  const mounted = useMounted();
  const [splash, setSplash] = useState<SplashPhase>('shown');
  // Read while the page's own first frame is still there, before this root replaces it: the time it has been
  // on screen counts, so a slow start does not keep the splash up longer.
  const [start] = useState(splashStart);

  useEffect(() => {
    let fade: ReturnType<typeof setTimeout> | undefined;
    const delay = setTimeout(
      () => {
        setSplash('fading');
        fade = setTimeout(() => setSplash('done'), SPLASH_FADE_MS);
      },
      Math.max(0, SPLASH_DELAY_MS - (performance.now() - start)),
    );
    return () => {
      clearTimeout(delay);
      clearTimeout(fade);
    };
  }, [start]);

  useEffect(() => {
    inNextFrame(() => {
      if (!mounted()) return;
      // Side by side: the rating dialog may appear while a permission prompt is still open.
      void _requestNotificationPermission();
      void _maybeShowRatingDialog(mounted);
    });
  }, [mounted]);

  return (
    <div className="app-root">
      <div className="app-root__shell" data-testid="app-shell" inert={splash !== 'done'}>
        {/* Its own boundary: a shell that fails to draw still leaves the splash to fade and the frame alive. */}
        <ErrorBoundary>{routes.mainShell({ initialTab: 0 })}</ErrorBoundary>
      </div>
      {splash !== 'done' && (
        <div
          className={splash === 'fading' ? 'app-root__splash app-root__splash--fading' : 'app-root__splash'}
          data-testid="splash"
          style={{ transitionDuration: `${SPLASH_FADE_MS}ms` }}
        >
          <_SplashScreen start={start} />
        </div>
      )}
    </div>
  );
}

export { AppRoot as _AppRoot };
