import type { AppLifecycleFacility, LifecycleState } from './definitions';

/** A hidden page counts as paused, a shown one as resumed. */
export class WebAppLifecycle implements AppLifecycleFacility {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const changed = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}
