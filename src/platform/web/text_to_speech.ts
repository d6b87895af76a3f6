// Text-to-speech with the Web Speech API.
import {
  primary,
  sameTag,
  voicesFor,
  type SpeechVoice,
  type TextToSpeech,
  type TextToSpeechFactory,
} from '../text_to_speech';

/** How long a list still empty may take to arrive before it counts as no voices at all. */
export const VOICE_LIST_WAIT_MS = 2000;

/** A voice's id: its URI, which WebKit may leave empty, else its name. */
export const webVoiceId = (voice: SpeechSynthesisVoice): string => voice.voiceURI || voice.name;

/** Port rate 0.5 is normal speed; Web Speech's 1.0 is. Web Speech accepts 0.1–10. */
export function webSpeechRate(rate: number): number {
  return Math.min(10, Math.max(0.1, rate * 2));
}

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

  /**
   * The list once the browser has filled it: at once when it has, else at its 'voiceschanged', or
   * after a wait for a browser that fills it without announcing it (or has no voices at all).
   */
  filled(): Promise<readonly SpeechSynthesisVoice[]> {
    if (this.get().length > 0) return Promise.resolve(this.voices);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.synth.removeEventListener('voiceschanged', done);
        resolve(this.get());
      };
      const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
      this.synth.addEventListener('voiceschanged', done);
    });
  }
}

/**
 * The page's one speech engine. Like a device's engine it holds the language, volume, rate and pitch,
 * so whatever one client sets holds for what every client says afterwards.
 */
class WebSpeechEngine {
  language: string | undefined;
  volume = 1;
  rate = webSpeechRate(0.5);
  pitch = 1;
  /** The grown-up's voice by id; null leaves the choice to `chooseVoice`. */
  voiceId: string | null = null;
  readonly voices: VoiceList;

  constructor(private readonly synth: SpeechSynthesis) {
    this.voices = new VoiceList(synth);
  }

  speak(text: string): void {
    const utterance = new SpeechSynthesisUtterance(text);
    if (this.language !== undefined) utterance.lang = this.language;
    utterance.volume = this.volume;
    utterance.rate = this.rate;
    utterance.pitch = this.pitch;
    const voices = this.voices.get();
    const chosen =
      this.voiceId === null ? undefined : voices.find((v) => webVoiceId(v) === this.voiceId);
    const voice = chosen ?? chooseVoice(voices, this.language);
    if (voice) utterance.voice = voice;
    this.synth.cancel();
    this.synth.speak(utterance);
  }

  stop(): void {
    this.synth.cancel();
  }
}

/** One screen's handle on the shared engine. */
class WebTextToSpeech implements TextToSpeech {
  constructor(private readonly engine: WebSpeechEngine | undefined) {}

  async setLanguage(language: string): Promise<void> {
    if (this.engine) this.engine.language = language;
  }

  async setVolume(volume: number): Promise<void> {
    if (this.engine) this.engine.volume = Math.min(1, Math.max(0, volume));
  }

  async setSpeechRate(rate: number): Promise<void> {
    if (this.engine) this.engine.rate = webSpeechRate(rate);
  }

  async setPitch(pitch: number): Promise<void> {
    if (this.engine) this.engine.pitch = Math.min(2, Math.max(0, pitch));
  }

  async speak(text: string): Promise<void> {
    if (!this.engine) {
      throw new Error('Text-to-speech is not available: this browser has no speechSynthesis.');
    }
    this.engine.speak(text);
  }

  /** Without speechSynthesis nothing can be speaking, so there is nothing to stop. */
  async stop(): Promise<void> {
    this.engine?.stop();
  }

  /** The browser's own voices only: a network voice falls silent offline. */
  async getVoices(language: string): Promise<SpeechVoice[]> {
    if (!this.engine) return [];
    const all = await this.engine.voices.filled();
    const local = all
      .filter((voice) => voice.localService)
      .map((voice) => ({ id: webVoiceId(voice), name: voice.name, lang: voice.lang }));
    return voicesFor(local, language);
  }

  async setVoice(id: string | null): Promise<void> {
    if (this.engine) this.engine.voiceId = id;
  }
}

/** Every client made by the factory speaks through one engine, with its settings and voice list. */
export function createWebTextToSpeechFactory(
  synth: SpeechSynthesis | undefined = globalThis.speechSynthesis,
): TextToSpeechFactory {
  const engine = synth && new WebSpeechEngine(synth);
  return () => new WebTextToSpeech(engine);
}
