import { facility } from '../registry';
import type { ImageCodecFacility } from './definitions';
import { CanvasImageCodec } from './web';

export type * from './definitions';

// The Android web view decodes, scales and encodes pictures with the same canvas a browser uses.
export const imageCodec = facility<ImageCodecFacility>(() => new CanvasImageCodec());
