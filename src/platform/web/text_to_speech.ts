// Text-to-speech with the Web Speech API.
import type { TextToSpeech, TextToSpeechFactory } from '../text_to_speech';

/** Port rate 0.5 is normal speed; Web Speech's 1.0 is. Web Speech accepts 0.1–10. */
export function webSpeechRate(rate: number): number {
  return Math.min(10, Math.max(0.1, rate * 2));
}

const sameTag = (a: string, b: string) =>
  a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();
const primary = (tag: string) => tag.split(/[-_]/)[0]?.toLowerCase() ?? '';

/**
 * An on-device voice for `language`: one for exactly that language first, then one for the same
 * language in another region. Undefined leaves the choice to the browser (often a network voice,
 * which falls silent offline).
 */
export function chooseVoice(
  voices: readonly SpeechSynthesisVoice[],
  language: string | undefined,
): SpeechSynthesisVoice | undefined {
  if (language === undefined) return undefined;
  const local = voices.filter((voice) => voice.localService);
  return (
    local.find((voice) => sameTag(voice.lang, language)) ??
    local.find((voice) => primary(voice.lang) === primary(language))
  );
}

/**
 * The browser's voice list, shared by every client. Browsers fill it asynchronously and announce it
 * with 'voiceschanged'; until then speech goes out with the language alone and the browser's voice.
 */
class VoiceList {
  private voices: readonly SpeechSynthesisVoice[];

  constructor(private readonly synth: SpeechSynthesis) {
    this.voices = synth.getVoices();
    synth.addEventListener('voiceschanged', () => {
      this.voices = synth.getVoices();
    });
  }

  get(): readonly SpeechSynthesisVoice[] {
    // Some browsers fill the list without announcing it.
    if (this.voices.length === 0) this.voices = this.synth.getVoices();
    return this.voices;
  }
}

class WebTextToSpeech implements TextToSpeech {
  private language: string | undefined;
  private volume = 1;
  private rate = webSpeechRate(0.5);
  private pitch = 1;

  constructor(private readonly engine: { synth: SpeechSynthesis; voices: VoiceList } | undefined) {}

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = webSpeechRate(rate);
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = Math.min(2, Math.max(0, pitch));
  }

  async speak(text: string): Promise<void> {
    if (!this.engine) {
      throw new Error('Text-to-speech is not available: this browser has no speechSynthesis.');
    }
    const { synth, voices } = this.engine;
    const utterance = new SpeechSynthesisUtterance(text);
    if (this.language !== undefined) utterance.lang = this.language;
    utterance.volume = this.volume;
    utterance.rate = this.rate;
    utterance.pitch = this.pitch;
    const voice = chooseVoice(voices.get(), this.language);
    if (voice) utterance.voice = voice;
    synth.cancel();
    synth.speak(utterance);
  }

  /** Without speechSynthesis nothing can be speaking, so there is nothing to stop. */
  async stop(): Promise<void> {
    this.engine?.synth.cancel();
  }
}

/** Every client made by the factory shares the engine and its voice list. */
export function createWebTextToSpeechFactory(
  synth: SpeechSynthesis | undefined = globalThis.speechSynthesis,
): TextToSpeechFactory {
  const engine = synth && { synth, voices: new VoiceList(synth) };
  return () => new WebTextToSpeech(engine);
}
