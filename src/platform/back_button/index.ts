import { facility, isNativePlatform } from '../registry';
import type { BackButtonFacility } from './definitions';
import { NativeBackButton } from './native';
import { WebBackButton } from './web';

export type * from './definitions';

export const backButton = facility<BackButtonFacility>(() =>
  isNativePlatform() ? new NativeBackButton() : new WebBackButton(),
);
