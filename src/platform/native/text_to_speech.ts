// Text-to-speech with the device's engine, through the community text-to-speech plugin.
import {
  QueueStrategy,
  TextToSpeech as SpeechPlugin,
  type TextToSpeechPlugin,
  type TTSOptions,
} from '@capacitor-community/text-to-speech';
import {
  voicesFor,
  type SpeechVoice,
  type TextToSpeech,
  type TextToSpeechFactory,
} from '../text_to_speech';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Port rate 0.5 is normal speed; the plugin's 1.0 is. The plugin takes 0.1–10, and Android ignores
 * a rate of zero or less, keeping the one before.
 */
export function pluginSpeechRate(rate: number): number {
  return clamp(rate * 2, 0.1, 10);
}

/** The plugin takes pitch up to 2; like the rate, Android ignores a pitch of zero or less. */
export function pluginPitch(pitch: number): number {
  return clamp(pitch, 0.1, 2);
}

/**
 * The app's one speech engine. The plugin takes every setting with each utterance, so the engine
 * holds them: whatever one client sets holds for what every client says afterwards. The language
 * stays unset until a client sets it, and the plugin then speaks en-US.
 */
class NativeSpeechEngine {
  readonly settings: Omit<TTSOptions, 'text'> = {
    volume: 1,
    rate: pluginSpeechRate(0.5),
    pitch: 1,
  };

  /**
   * The grown-up's voice by id. The plugin's `voice` option is a position in a list it rebuilds
   * and sorts at every call, so a voice installed meanwhile moves the others: the id is looked up
   * again before each utterance. While the engine lists no voices yet (not connected), the choice
   * waits and holds from the first utterance after they exist.
   */
  private voiceId: string | null = null;
  /** The languages the engine has said it speaks. One it lacks is asked again: it may be installed since. */
  private readonly supported = new Set<string>();

  /** `deviceLanguage`: the device's own language, whose voice speaks when the engine lacks the one set. */
  constructor(
    private readonly plugin: TextToSpeechPlugin,
    private readonly deviceLanguage: string | undefined,
  ) {}

  /**
   * The language to speak in: the one set, while the engine has a voice for it; else the device's
   * own, so that speech goes on with the device's default voice where the plugin would refuse it.
   */
  private async spokenLanguage(): Promise<string | undefined> {
    const lang = this.settings.lang;
    if (lang === undefined || this.supported.has(lang)) return lang;
    const answer = await this.plugin.isLanguageSupported({ lang }).then(
      ({ supported }) => supported,
      () => false,
    );
    if (answer) this.supported.add(lang);
    return answer ? lang : (this.deviceLanguage ?? lang);
  }

  /**
   * The plugin's whole list, every language, in its order: a voice's index in it is what the
   * plugin's `voice` option takes. A refusal counts as no voices.
   */
  async allVoices(): Promise<(SpeechVoice & { local: boolean })[]> {
    try {
      const { voices } = await this.plugin.getSupportedVoices();
      return voices.map((voice) => ({
        id: voice.voiceURI,
        name: voice.name,
        lang: voice.lang,
        local: voice.localService,
      }));
    } catch {
      return [];
    }
  }

  async setVoice(id: string | null): Promise<void> {
    this.voiceId = id;
  }

  /** The chosen voice's position in the plugin's list now; undefined leaves it to the engine. */
  private async voiceIndex(): Promise<number | undefined> {
    const id = this.voiceId;
    if (id === null) return undefined;
    const index = (await this.allVoices()).findIndex((voice) => voice.id === id);
    return index >= 0 ? index : undefined;
  }

  /**
   * On Android the plugin answers `speak` only when the utterance ends, and never once a later one
   * has interrupted it; its refusals (engine not ready, language not supported) come at once. The
   * bridge runs a plugin's calls one at a time and answers them in order, so the answer to a call
   * made right after `speak` means the engine has taken the utterance, unless `speak` was refused
   * first. A failure while speaking comes after that and has no one to go to: the race ignores it.
   */
  async speak(text: string): Promise<void> {
    const voice = await this.voiceIndex();
    const lang = await this.spokenLanguage();
    // Flush stops what is speaking before this utterance starts.
    const spoken = this.plugin.speak({
      ...this.settings,
      ...(lang === undefined ? {} : { lang }),
      ...(voice === undefined ? {} : { voice }),
      text,
      queueStrategy: QueueStrategy.Flush,
    });
    const taken = this.plugin.isLanguageSupported({ lang: lang ?? 'en-US' }).then(
      () => undefined,
      () => undefined,
    );
    await Promise.race([spoken, taken]);
  }

  stop(): Promise<void> {
    return this.plugin.stop();
  }
}

/** One screen's handle on the shared engine. */
class NativeTextToSpeech implements TextToSpeech {
  constructor(private readonly engine: NativeSpeechEngine) {}

  async setLanguage(language: string): Promise<void> {
    this.engine.settings.lang = language;
  }

  async setVolume(volume: number): Promise<void> {
    this.engine.settings.volume = clamp(volume, 0, 1);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.engine.settings.rate = pluginSpeechRate(rate);
  }

  async setPitch(pitch: number): Promise<void> {
    this.engine.settings.pitch = pluginPitch(pitch);
  }

  speak(text: string): Promise<void> {
    return this.engine.speak(text);
  }

  stop(): Promise<void> {
    return this.engine.stop();
  }

  /** The device's own voices only: a network voice falls silent offline. */
  async getVoices(language: string): Promise<SpeechVoice[]> {
    const local = (await this.engine.allVoices()).filter((voice) => voice.local);
    return voicesFor(
      local.map(({ id, name, lang }) => ({ id, name, lang })),
      language,
    );
  }

  setVoice(id: string | null): Promise<void> {
    return this.engine.setVoice(id);
  }
}

/**
 * Every client made by the factory speaks through one engine, with its settings; `deviceLanguage`
 * is the device's own language (the web view's).
 */
export function createNativeTextToSpeechFactory(
  plugin: TextToSpeechPlugin = SpeechPlugin,
  deviceLanguage: string | undefined = globalThis.navigator?.language,
): TextToSpeechFactory {
  const engine = new NativeSpeechEngine(plugin, deviceLanguage);
  return () => new NativeTextToSpeech(engine);
}
