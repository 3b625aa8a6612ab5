import { facility, isNativePlatform } from '../registry';
import type { ImagePickerFacility } from './definitions';
import { NativeImagePicker } from './native';
import { WebImagePicker } from './web';

export type * from './definitions';

export const imagePicker = facility<ImagePickerFacility>(() =>
  isNativePlatform() ? new NativeImagePicker() : new WebImagePicker(),
);
