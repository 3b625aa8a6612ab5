import { config } from '../../config';
import { facility, isNativePlatform } from '../registry';
import type { PushFacility } from './definitions';
import { NativePush } from './native';
import { WebPush } from './web';

export type * from './definitions';

export const push = facility<PushFacility>(() =>
  isNativePlatform() ? new NativePush(config.firebaseConfigured === 'true') : new WebPush(),
);
