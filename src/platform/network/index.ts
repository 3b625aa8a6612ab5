import { facility } from '../registry';
import type { NetworkFacility } from './definitions';
import { WebNetwork } from './web';

export type * from './definitions';

// The Android web view raises the page's `online` event when the phone's connection comes back, so the app
// needs no plug-in of its own for it.
export const network = facility<NetworkFacility>(() => new WebNetwork());
