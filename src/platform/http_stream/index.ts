import { facility } from '../registry';
import type { HttpStreamFacility } from './definitions';
import { FetchHttpStream } from './web';

export type * from './definitions';

// The Android app uses the web view's fetch too: a native HTTP bridge hands a reply over only once it is
// complete, which would hold back a streamed answer until its very end.
export const httpStream = facility<HttpStreamFacility>(() => new FetchHttpStream());
