// The text-to-speech engine. Rate scale: 0.5 is normal speed (0.2 is 0.4x normal).
// A new utterance interrupts the one in progress; `speak` resolves when the engine has accepted
// the request, not when the speech ends.

export interface TextToSpeech {
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Each screen that speaks creates its own client; all clients share the one engine, whose language,
 * volume, rate and pitch hold for every client once any of them has set them.
 */
export type TextToSpeechFactory = () => TextToSpeech;
