/*
 * Runs the text-to-speech client against an in-memory plugin and checks what reaches the plugin.
 * Each test sets up a fake, passes it to the factory, drives one or two clients and then reads
 * back the recorded calls or options. The fake's `speak` never resolves, so a test that awaits it
 * finishes only because the engine also accepts the answer to the language query it sends right
 * after. Each test builds its own fake and factory, since settings, chosen voice and known
 * languages live in the engine the factory creates.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  SpeechSynthesisVoice,
  TextToSpeechPlugin,
  TTSOptions,
} from '@capacitor-community/text-to-speech';
import { describe, expect, it } from 'vitest';
import { createNativeTextToSpeechFactory, pluginPitch, pluginSpeechRate } from './text_to_speech';

/**
 * The plugin as Android runs it: `speak` answers at once when it is refused, else only when the
 * utterance ends, which here it never does; calls are answered in the order made.
 */
class FakeSpeechPlugin implements TextToSpeechPlugin {
  /**
   * Call order as the plugin sees it. Voice listing is not recorded, so the lookup before an
   * utterance with a chosen voice would not show up here.
   */
  readonly log: string[] = [];
  readonly spoken: TTSOptions[] = [];
  /** What the next `speak` is refused with, at once. */
  refuseNext: Error | undefined;
  /** The languages the engine has no voice for. */
  readonly lacking = new Set<string>();

  /**
   * The refusal is cleared before returning, so it hits one call only and the next utterance is
   * taken. An accepted call returns a promise that stays pending for good.
   */
  speak(options: TTSOptions): Promise<void> {
    this.log.push(`speak ${options.text}`);
    this.spoken.push(options);
    const refusal = this.refuseNext;
    this.refuseNext = undefined;
    return refusal ? Promise.reject(refusal) : new Promise(() => {});
  }

  async stop(): Promise<void> {
    this.log.push('stop');
  }

  /**
   * The engine calls this for two reasons: before an utterance, to learn whether a set language
   * has a voice, and straight after `speak`, as the sign that the utterance was taken.
   */
  async isLanguageSupported(options: { lang: string }): Promise<{ supported: boolean }> {
    this.log.push(`isLanguageSupported ${options.lang}`);
    return { supported: !this.lacking.has(options.lang) };
  }

  async getSupportedLanguages(): Promise<{ languages: string[] }> {
    return { languages: ['en-US'] };
  }

  /** The device's voices, every language, in the plugin's order; an error refuses the call. */
  voices: SpeechSynthesisVoice[] | Error = [];

  /**
   * Throwing inside an async method gives a rejected promise, which the engine turns into an empty
   * list.
   */
  async getSupportedVoices(): Promise<{ voices: SpeechSynthesisVoice[] }> {
    if (this.voices instanceof Error) throw this.voices;
    return { voices: this.voices };
  }

  async openInstall(): Promise<void> {}

  async addListener(): Promise<PluginListenerHandle> {
    return { remove: async () => {} };
  }
}

describe('plugin values', () => {
  // The rate is doubled, then held to 0.1–10: 0.01 becomes 0.02 and is raised to 0.1, while 6
  // becomes 12 and is cut to 10.
  it.each([
    [0.5, 1],
    [0.2, 0.4],
    [1, 2],
    [0, 0.1],
    [0.01, 0.1],
    [6, 10],
  ])('port rate %s → plugin rate %s', (rate, expected) => {
    expect(pluginSpeechRate(rate)).toBeCloseTo(expected);
  });

  // Pitch is clamped to 0.1–2 without scaling, so the result is exactly the input or a bound and
  // `toBe` can compare it.
  it.each([
    [1, 1],
    [1.2, 1.2],
    [0, 0.1],
    [-1, 0.1],
    [3, 2],
  ])('pitch %s → %s', (pitch, expected) => {
    expect(pluginPitch(pitch)).toBe(expected);
  });
});

describe('native text-to-speech', () => {
  it('speaks with the set language, volume, rate and pitch, each utterance flushing the one before', async () => {
    const plugin = new FakeSpeechPlugin();
    const tts = createNativeTextToSpeechFactory(plugin)();
    await tts.setLanguage('en-US');
    await tts.setVolume(1.5);
    await tts.setSpeechRate(0.2);
    await tts.setPitch(1.2);
    await tts.speak('A');
    await tts.speak('B');

    // The rate is split off to be compared with a tolerance while the rest must match exactly.
    // Volume 1.5 arrives as 1, the top of its range, and queue strategy 0 is the plugin's flush.
    expect(plugin.spoken.map(({ rate, ...rest }) => [rest, rate])).toEqual([
      [{ text: 'A', lang: 'en-US', volume: 1, pitch: 1.2, queueStrategy: 0 }, expect.closeTo(0.4)],
      [{ text: 'B', lang: 'en-US', volume: 1, pitch: 1.2, queueStrategy: 0 }, expect.closeTo(0.4)],
    ]);
  });

  it('holds the settings in the engine, so a second client speaks with those of the first', async () => {
    const plugin = new FakeSpeechPlugin();
    const factory = createNativeTextToSpeechFactory(plugin);
    const letters = factory();
    const words = factory();
    await letters.setLanguage('en-GB');
    await letters.setVolume(0.5);
    await letters.setSpeechRate(0.2);
    await letters.setPitch(0.8);
    await words.speak('APPLE');

    expect(plugin.spoken[0]).toMatchObject({
      text: 'APPLE',
      lang: 'en-GB',
      volume: 0.5,
      pitch: 0.8,
    });
    expect(plugin.spoken[0]?.rate).toBeCloseTo(0.4);
  });

  it("leaves the language to the plugin's default and speaks at normal speed until they are set", async () => {
    const plugin = new FakeSpeechPlugin();
    await createNativeTextToSpeechFactory(plugin)().speak('A');
    // Rate 1 is the default 0.5 doubled. With no language set the engine passes none, not even the
    // device's own.
    expect(plugin.spoken).toEqual([{ text: 'A', volume: 1, rate: 1, pitch: 1, queueStrategy: 0 }]);
  });

  it('resolves once the engine has taken the utterance, long before the speech ends', async () => {
    const plugin = new FakeSpeechPlugin();
    const tts = createNativeTextToSpeechFactory(plugin)();
    await tts.speak('APPLE');
    // An interrupted utterance is never answered at all; the next one must still go out.
    await tts.speak('BALL');
    // No language is set, so no query comes before `speak`; the one after it falls back to en-US.
    // With a set language not yet known to be supported, a query would also come first.
    expect(plugin.log).toEqual([
      'speak APPLE',
      'isLanguageSupported en-US',
      'speak BALL',
      'isLanguageSupported en-US',
    ]);
  });

  it('rejects with the refusal when the engine does not take the utterance', async () => {
    const plugin = new FakeSpeechPlugin();
    const tts = createNativeTextToSpeechFactory(plugin)();
    await tts.setLanguage('tlh');
    const refusal = new Error('This language is not supported.');
    plugin.refuseNext = refusal;
    // The fake reports the language as supported, so the refusal comes from `speak` itself. That
    // promise is already rejected when the race begins, ahead of the language answer, and the
    // error comes through unchanged.
    await expect(tts.speak('A')).rejects.toBe(refusal);
    await expect(tts.speak('B')).resolves.toBeUndefined();
  });

  // Each row gives the case, the languages lacking at the start and the language expected for each
  // of the two words. 'installed' is no language but a marker that empties the lacking set between
  // the words.
  it.each([
    ['has a voice for it', [], ['es-ES', 'es-ES']],
    ['lacks one: the device’s own language and voice', ['es-ES'], ['it-IT', 'it-IT']],
    ['gets one installed after the first word', ['es-ES', 'installed'], ['it-IT', 'es-ES']],
  ])('speaks the set language where the engine %s', async (_, lacking, languages) => {
    const plugin = new FakeSpeechPlugin();
    for (const lang of lacking) plugin.lacking.add(lang);
    const tts = createNativeTextToSpeechFactory(plugin, 'it-IT')();
    await tts.setLanguage('es-ES');
    await tts.speak('a');
    // Only a positive answer is remembered, so the second word asks about es-ES again and gets it;
    // a cached refusal would keep it on it-IT.
    if (plugin.lacking.has('installed')) plugin.lacking.clear();
    await tts.speak('be');
    expect(plugin.spoken.map(({ lang }) => lang)).toEqual(languages);
  });

  it('stops through the plugin', async () => {
    const plugin = new FakeSpeechPlugin();
    await createNativeTextToSpeechFactory(plugin)().stop();
    expect(plugin.log).toEqual(['stop']);
  });
});

describe('native voices', () => {
  // Android names a voice by its locale, so names repeat; the voice's own name is its URI.
  const voice = (voiceURI: string, lang: string, localService = true): SpeechSynthesisVoice => ({
    voiceURI,
    lang,
    localService,
    name: lang === 'en-US' ? 'English United States' : `Voice ${lang}`,
    default: false,
  });
  // The order matters: later tests expect positions in this list, with sfg at 3 and tpc at 4. The
  // network voice takes up position 2 although `getVoices` leaves it out.
  const deviceVoices = [
    voice('de-de-x-deb-local', 'de-DE'),
    voice('en-gb-x-gba-local', 'en-GB'),
    voice('en-us-x-iob-network', 'en-US', false),
    voice('en-us-x-sfg-local', 'en-US'),
    voice('en-us-x-tpc-local', 'en-US'),
  ];

  // The German voice goes for its language and the network voice for not being local. The two
  // en-US voices share a name, so the second is listed with a 2 after it.
  it("lists the device's own voices of the language, exact region first, with distinct names", async () => {
    const plugin = new FakeSpeechPlugin();
    plugin.voices = deviceVoices;
    expect(await createNativeTextToSpeechFactory(plugin)().getVoices('en-US')).toEqual([
      { id: 'en-us-x-sfg-local', name: 'English United States', lang: 'en-US' },
      { id: 'en-us-x-tpc-local', name: 'English United States 2', lang: 'en-US' },
      { id: 'en-gb-x-gba-local', name: 'Voice en-GB', lang: 'en-GB' },
    ]);
  });

  it('lists no voices when the plugin cannot', async () => {
    const plugin = new FakeSpeechPlugin();
    plugin.voices = new Error('TTS engine not ready');
    expect(await createNativeTextToSpeechFactory(plugin)().getVoices('en-US')).toEqual([]);
  });

  // An id missing from the list is not found, so the `voice` option is left out instead of being
  // sent as -1. Null does the same without asking for the list. The choice is made on one client
  // and heard on the other.
  it("speaks with the chosen voice's index in the plugin's whole list, for every client, until null", async () => {
    const plugin = new FakeSpeechPlugin();
    plugin.voices = deviceVoices;
    const factory = createNativeTextToSpeechFactory(plugin);
    const settings = factory();
    const board = factory();
    await settings.setVoice('en-us-x-tpc-local');
    await board.speak('a');
    await settings.setVoice('en-us-x-gone-local');
    await board.speak('b');
    await settings.setVoice('en-gb-x-gba-local');
    await settings.setVoice(null);
    await board.speak('c');
    expect(plugin.spoken.map((options) => [options.text, options.voice])).toEqual([
      ['a', 4],
      ['b', undefined],
      ['c', undefined],
    ]);
  });

  it('follows the chosen voice when a voice installed after the choice moves it in the list', async () => {
    const plugin = new FakeSpeechPlugin();
    plugin.voices = deviceVoices;
    const engine = createNativeTextToSpeechFactory(plugin)();
    await engine.setVoice('en-us-x-sfg-local');
    await engine.speak('a');
    // The new voice goes in front, moving the chosen one from 3 to 4. An index stored at the time
    // of choice would now select the network voice.
    plugin.voices = [voice('ar-xa-x-arc-local', 'ar-XA'), ...deviceVoices];
    await engine.speak('b');
    expect(plugin.spoken.map((options) => options.voice)).toEqual([3, 4]);
  });

  it.each([
    ['refuses to list voices', new Error('TTS engine not ready')],
    ['lists none', []],
  ])(
    'keeps the choice while the engine %s, and speaks with it once voices exist',
    async (_, first) => {
      const plugin = new FakeSpeechPlugin();
      plugin.voices = first;
      const engine = createNativeTextToSpeechFactory(plugin)();
      // The id is stored without checking it against the list, so choosing succeeds even when no
      // voices can be read. The first utterance then goes out with no voice option, and the second
      // looks the id up again and finds it at 4.
      await engine.setVoice('en-us-x-tpc-local');
      await engine.speak('a');
      plugin.voices = deviceVoices;
      await engine.speak('b');
      expect(plugin.spoken.map((options) => [options.text, options.voice])).toEqual([
        ['a', undefined],
        ['b', 4],
      ]);
    },
  );
});
