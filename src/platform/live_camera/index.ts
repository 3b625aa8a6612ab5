import { facility } from '../registry';
import type { LiveCameraFacility } from './definitions';
import { WebLiveCamera } from './web';

export type * from './definitions';

export const liveCamera = facility<LiveCameraFacility>(() => new WebLiveCamera());
