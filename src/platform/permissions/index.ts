import { facility, isNativePlatform } from '../registry';
import type { PermissionsFacility } from './definitions';
import { NativePermissions } from './native';
import { WebPermissions } from './web';

export type * from './definitions';

export const permissions = facility<PermissionsFacility>(() =>
  isNativePlatform() ? new NativePermissions() : new WebPermissions(),
);
