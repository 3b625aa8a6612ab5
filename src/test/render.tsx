import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { preloadAllRoutes } from '../app/routes';
import { NavigatorHost, navigatorKey, type NavigatorHandle } from '../ui/navigator';

// Screens arrive as chunks of their own; fetched once here, every page draws in the frame it is pushed in.
await preloadAllRoutes();

/** Mounts the page as the app's first page, with the overlay layer, and hands back the navigator. */
export function renderApp(page: ReactElement): RenderResult & { navigator: NavigatorHandle } {
  const result = render(<NavigatorHost initial={page} />);
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('the navigator did not mount');
  return { ...result, navigator };
}
