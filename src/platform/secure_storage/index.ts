import { facility, isNativePlatform } from '../registry';
import type { SecureStorageFacility } from './definitions';
import { NativeSecureStorage } from './native';
import { WebSecureStorage } from './web';

export type * from './definitions';

export const secureStorage = facility<SecureStorageFacility>(() =>
  isNativePlatform() ? new NativeSecureStorage() : new WebSecureStorage(),
);
