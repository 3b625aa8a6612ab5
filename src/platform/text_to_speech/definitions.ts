/** How the device voice speaks; every request carries it, so no engine depends on what another one set. */
export interface VoiceSettings {
  /** A BCP 47 tag such as "tr-TR". */
  language: string;
  /** 0 to 1, where 0.5 is the voice's normal pace. */
  rate: number;
  /** 0 to 1. */
  volume: number;
  /** 1 is the voice's normal pitch. */
  pitch: number;
}

/** The device's own speech synthesiser, one for the whole app. */
export interface TextToSpeechFacility {
  /**
   * Speaks the text, interrupting anything the device was saying. Resolves when it has been spoken or was
   * stopped; rejects when the device cannot speak it.
   */
  speak(text: string, voice: VoiceSettings): Promise<void>;
  /** Silences the device at once; a speak in progress resolves. */
  stop(): Promise<void>;
}
