import { facility, isNativePlatform } from '../registry';
import type { ForegroundServiceFacility } from './definitions';
import { NativeForegroundService } from './native';
import { WebForegroundService } from './web';

export type * from './definitions';

export const foregroundService = facility<ForegroundServiceFacility>(() =>
  isNativePlatform() ? new NativeForegroundService() : new WebForegroundService(),
);
