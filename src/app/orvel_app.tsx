import { useEffect } from 'react';
import { AppTheme } from '../theme/app_theme';
import { NavigatorHost } from '../ui/navigator';
import { _AppRoot } from './app_root';

export const APP_TITLE = 'ORVEL';

/**
 * The application frame: title, Turkish locale, the light theme and the one navigator (whose handle is the
 * shared navigator key), with the root as its first page.
 */
export function OrvelApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'tr';
  }, []);
  const theme = AppTheme.light;
  return (
    <div
      className="orvel-app"
      style={{
        height: '100%',
        backgroundColor: theme.scaffoldBackgroundColor,
        color: theme.colorScheme.onSurface,
        transition: `background-color ${theme.animationDurationMs}ms ease, color ${theme.animationDurationMs}ms ease`,
      }}
    >
      <NavigatorHost initial={<_AppRoot />} initialName="/" />
    </div>
  );
}
