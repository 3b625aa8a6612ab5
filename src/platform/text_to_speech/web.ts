import { UnsupportedError } from '../registry';
import type { TextToSpeechFacility, VoiceSettings } from './definitions';
import { synthesiserRate } from './pace';

/** Errors that only mean the utterance was cut short by a stop or by the next utterance. */
const CUT_SHORT = new Set(['interrupted', 'canceled']);

function voiceFor(language: string): SpeechSynthesisVoice | undefined {
  const wanted = language.toLowerCase();
  const prefix = wanted.split('-')[0] ?? wanted;
  const voices = speechSynthesis.getVoices();
  const lang = (v: SpeechSynthesisVoice) => v.lang.replace('_', '-').toLowerCase();
  return voices.find((v) => lang(v) === wanted) ?? voices.find((v) => lang(v).startsWith(prefix));
}

/** The browser's speechSynthesis. */
export class WebTextToSpeech implements TextToSpeechFacility {
  // Held while it speaks: some browsers drop an utterance nothing refers to, and its end is never reported.
  private current: SpeechSynthesisUtterance | null = null;

  speak(text: string, voice: VoiceSettings): Promise<void> {
    if (typeof speechSynthesis === 'undefined')
      return Promise.reject(new UnsupportedError('speech synthesis'));
    return new Promise<void>((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = voice.language;
      utterance.rate = synthesiserRate(voice.rate);
      utterance.volume = voice.volume;
      utterance.pitch = voice.pitch;
      const match = voiceFor(voice.language);
      if (match) utterance.voice = match;
      const settle = (outcome: () => void) => {
        if (this.current === utterance) this.current = null;
        outcome();
      };
      utterance.onend = () => settle(resolve);
      utterance.onerror = (event) =>
        settle(() => (CUT_SHORT.has(event.error) ? resolve() : reject(new Error(event.error))));
      speechSynthesis.cancel();
      this.current = utterance;
      speechSynthesis.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
  }
}
