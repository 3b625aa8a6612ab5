/*
 * Ties listeners to the window's `online` event; stopping needs the same function reference.
 */
import type { NetworkFacility } from './definitions';

export class WebNetwork implements NetworkFacility {
  onOnline(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}
