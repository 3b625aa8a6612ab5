import { facility } from '../registry';
import type { AudioClipFacility } from './definitions';
import { WebAudioClip } from './web';

export type * from './definitions';

// The Android web view plays a clip from memory with the same audio element a browser uses.
export const audioClip = facility<AudioClipFacility>(() => new WebAudioClip());
