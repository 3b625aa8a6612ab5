import { facility, isNativePlatform } from '../registry';
import type { SpeechRecognitionFacility } from './definitions';
import { NativeSpeechRecognition } from './native';
import { WebSpeechRecognition } from './web';

export type * from './definitions';

// The Android web view has no recogniser of its own, so the app uses the system's through the plugin there.
export const speechRecognition = facility<SpeechRecognitionFacility>(() =>
  isNativePlatform() ? new NativeSpeechRecognition() : new WebSpeechRecognition(),
);
