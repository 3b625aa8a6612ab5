import { facility, isNativePlatform } from '../registry';
import type { TextToSpeechFacility } from './definitions';
import { NativeTextToSpeech } from './native';
import { WebTextToSpeech } from './web';

export type * from './definitions';

export const textToSpeech = facility<TextToSpeechFacility>(() =>
  isNativePlatform() ? new NativeTextToSpeech() : new WebTextToSpeech(),
);
