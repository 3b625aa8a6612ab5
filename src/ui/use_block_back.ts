import { useEffect } from 'react';
import { backButton } from '../platform/back_button';
import { useRouteActive } from './navigator';

/** While the calling page is on top, Back does nothing: the page is left only through its own buttons. */
export function useBlockBack(): void {
  const active = useRouteActive();
  useEffect(() => {
    if (!active) return;
    return backButton().onBackPress(() => true);
  }, [active]);
}
