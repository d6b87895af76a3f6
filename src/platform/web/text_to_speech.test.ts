/*
 * Checks speech in the browser against a fake engine, from rate conversion and voice choice up to
 * whole clients. A test makes clients from a factory, changes settings through them and reads what
 * reached the fake: the order of calls and the utterances themselves. Clients of one factory share
 * settings and voice list, while separate factories share only the fake. The last group runs on
 * fake timers because listing voices may wait for the browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chooseVoice,
  createWebTextToSpeechFactory,
  VOICE_LIST_WAIT_MS,
  webSpeechRate,
} from './text_to_speech';

/**
 * Has no voiceURI, so a voice built here is identified by its name, such as 'en-US true'.
 */
const voice = (lang: string, localService: boolean, name = `${lang} ${localService}`) =>
  ({ lang, localService, name }) as SpeechSynthesisVoice;

/** A speech engine that records what it is asked to do and fills its voice list on demand. */
class FakeSynth extends EventTarget {
  voices: SpeechSynthesisVoice[] = [];
  readonly log: string[] = [];
  readonly spoken: SpeechSynthesisUtterance[] = [];
  getVoices = () => this.voices;
  cancel = () => this.log.push('cancel');
  speak = (utterance: SpeechSynthesisUtterance) => {
    this.log.push(`speak ${utterance.text}`);
    this.spoken.push(utterance);
  };
  loadVoices(voices: SpeechSynthesisVoice[]) {
    // The list must be in place before the event, because listeners read getVoices() again while
    // it is dispatched.
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

/**
 * Stands in for the global constructor that the engine calls. Its voice starts as null, so a test
 * can tell when none was assigned.
 */
class FakeUtterance {
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  voice: SpeechSynthesisVoice | null = null;
  constructor(readonly text: string) {}
}

describe('webSpeechRate', () => {
  // The port rate is doubled, then held between 0.1 and 10: 0.2 gives 0.4, 0.01 gives 0.02 and is
  // raised to 0.1, and 6 gives 12 and is cut to 10.
  it.each([
    [0.5, 1],
    [0.2, 0.4],
    [1, 2],
    [0, 0.1],
    [0.01, 0.1],
    [6, 10],
  ])('port rate %s → Web Speech rate %s', (rate, expected) => {
    expect(webSpeechRate(rate)).toBeCloseTo(expected);
  });
});

describe('chooseVoice', () => {
  const us = voice('en-US', true);
  const usNetwork = voice('en-US', false);
  const gb = voice('en-GB', true);
  const underscore = voice('en_US', true);
  const de = voice('de-DE', true);

  // Where two voices compete, the one that must lose comes first in the list, so taking the first
  // match would fail. 'EN-us' and 'en_US' both compare as 'en-us'.
  it.each([
    ['an on-device voice over a network one', [usNetwork, us], 'en-US', us],
    ['the exact region over another region', [gb, us], 'en-US', us],
    ['another region when the language has no exact on-device voice', [usNetwork, gb], 'en-US', gb],
    ['tags written with underscores or other case', [de, underscore], 'EN-us', underscore],
    ['nothing when only network voices exist', [usNetwork], 'en-US', undefined],
    ['nothing for another language', [de], 'en-US', undefined],
    ['nothing before the list is filled', [], 'en-US', undefined],
  ])('picks %s', (_case, voices, language, expected) => {
    expect(chooseVoice(voices, language)).toBe(expected);
  });
});

describe('web text-to-speech', () => {
  let synth: FakeSynth;

  beforeEach(() => {
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    synth = new FakeSynth();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Each call builds a new factory and so a new engine: settings made through one client() do not
  // reach the next.
  const client = () => createWebTextToSpeechFactory(synth as unknown as SpeechSynthesis)();

  it('interrupts what is speaking and speaks with the set language, volume, rate and pitch', async () => {
    const tts = client();
    await tts.setLanguage('en-US');
    await tts.setVolume(0.8);
    await tts.setSpeechRate(0.2);
    await tts.setPitch(1.2);
    await tts.speak('A');
    await tts.speak('B');

    // Each speak cancels first. Without that, the browser would queue B behind A instead of
    // interrupting it.
    expect(synth.log).toEqual(['cancel', 'speak A', 'cancel', 'speak B']);
    const [utterance] = synth.spoken;
    expect(utterance).toMatchObject({ text: 'A', lang: 'en-US', volume: 0.8, pitch: 1.2 });
    expect(utterance?.rate).toBeCloseTo(0.4);
  });

  it('holds the settings in the engine, so a second client speaks with those of the first', async () => {
    // Both clients must come from one factory, since the engine that holds the settings is created
    // there.
    const factory = createWebTextToSpeechFactory(synth as unknown as SpeechSynthesis);
    const letters = factory();
    const words = factory();
    const local = voice('en-US', true);
    // The network voice stands first and the German one is also on-device, so only a check of both
    // language and locality finds the right voice.
    synth.loadVoices([voice('en-US', false), voice('de-DE', true), local]);
    await letters.setLanguage('en-US');
    await letters.setVolume(1);
    await letters.setSpeechRate(0.2);
    await letters.setPitch(1);
    await words.speak('APPLE');

    const [utterance] = synth.spoken;
    expect(utterance).toMatchObject({ text: 'APPLE', lang: 'en-US', volume: 1, pitch: 1 });
    expect(utterance?.voice).toBe(local);
    expect(utterance?.rate).toBeCloseTo(0.4);
  });

  it('speaks at normal speed before a rate is set', async () => {
    // The engine starts at port rate 0.5, which doubles to 1.
    await client().speak('A');
    expect(synth.spoken[0]?.rate).toBe(1);
  });

  it('speaks at once while the voice list is empty, and uses an on-device voice once it is filled', async () => {
    const tts = client();
    await tts.setLanguage('en-US');
    // The list is still empty, so A goes out with its language tag and no voice. Speech does not
    // wait for the list as getVoices does.
    await tts.speak('A');
    const local = voice('en-US', true);
    synth.loadVoices([voice('en-US', false), local]);
    await tts.speak('B');

    expect(synth.spoken.map((u) => [u.text, u.lang, u.voice])).toEqual([
      ['A', 'en-US', null],
      ['B', 'en-US', local],
    ]);
  });

  it('finds voices that the browser filled in without announcing them', async () => {
    const tts = client();
    await tts.setLanguage('en-US');
    const local = voice('en-US', true);
    // Sets the field directly, so no event fires. The voice is found because an empty cached list
    // is read again at each use.
    synth.voices = [local];
    await tts.speak('A');
    expect(synth.spoken[0]?.voice).toBe(local);
  });

  it('stops by cancelling', async () => {
    await client().stop();
    expect(synth.log).toEqual(['cancel']);
  });

  it('rejects speech with a clear error where the browser has no speech engine', async () => {
    // An undefined argument makes the default parameter apply, so this case needs a test
    // environment without a global speechSynthesis.
    const tts = createWebTextToSpeechFactory(undefined)();
    await expect(tts.speak('A')).rejects.toThrow(/no speechSynthesis/);
    await expect(tts.stop()).resolves.toBeUndefined();
  });
});

describe('web voices', () => {
  let synth: FakeSynth;

  beforeEach(() => {
    // Only the timeouts are faked, which lets the tests run through the two-second wait at once.
    // They must be in place before getVoices starts its timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    synth = new FakeSynth();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Unlike voice(), this sets a voiceURI, by default equal to the name, so ids can be checked
  // separately from names.
  const named = (lang: string, name: string, voiceURI = name, localService = true) =>
    ({ lang, name, voiceURI, localService }) as SpeechSynthesisVoice;
  const factory = () => createWebTextToSpeechFactory(synth as unknown as SpeechSynthesis);

  it("lists the device's voices of the language, exact region first, none that needs the network", async () => {
    synth.voices = [
      named('en-GB', 'Daniel'),
      named('de-DE', 'Anna'),
      named('en-US', 'Google US English', 'Google US English', false),
      named('en_US', 'Samantha', ''),
      named('en-US', 'Samantha', 'com.apple.samantha.premium'),
    ];
    // Both en-US voices keep their order from the list and en-GB follows. Anna drops out for her
    // language and the Google voice because it is not local.
    expect(await factory()().getVoices('en-US')).toEqual([
      // WebKit may give no URI: the name is the id then; a repeated name is told apart.
      { id: 'Samantha', name: 'Samantha', lang: 'en_US' },
      { id: 'com.apple.samantha.premium', name: 'Samantha 2', lang: 'en-US' },
      { id: 'Daniel', name: 'Daniel', lang: 'en-GB' },
    ]);
  });

  it("waits for 'voiceschanged' when the list is still empty", async () => {
    // Not awaited yet: the promise stays pending until the event or the timeout, and awaiting it
    // here would hang.
    const listing = factory()().getVoices('en-US');
    // 500 ms is well short of the 2000 ms limit, so it is the event that ends the wait.
    await vi.advanceTimersByTimeAsync(500);
    synth.loadVoices([named('en-US', 'Alex')]);
    expect(await listing).toEqual([{ id: 'Alex', name: 'Alex', lang: 'en-US' }]);
  });

  it('gives what the browser has after a wait when it never announces the list', async () => {
    const listing = factory()().getVoices('en-US');
    // Filled after the call and without an event, so only the read at the end of the wait can find
    // it.
    synth.voices = [named('en-US', 'Alex')];
    await vi.advanceTimersByTimeAsync(VOICE_LIST_WAIT_MS);
    expect(await listing).toEqual([{ id: 'Alex', name: 'Alex', lang: 'en-US' }]);
    // Without an engine the answer comes at once. No timer is advanced here, so a wait would never
    // end.
    const none = createWebTextToSpeechFactory(undefined)();
    expect(await none.getVoices('en-US')).toEqual([]);
  });

  it('speaks with the chosen voice for every client, and back with the default for null or a voice gone', async () => {
    const alex = named('en-US', 'Alex');
    const fred = named('en-US', 'Fred');
    synth.voices = [alex, fred];
    const make = factory();
    const settings = make();
    const board = make();
    // Needed for the default: with no language set, chooseVoice leaves the choice to the browser
    // and 'a' would have no voice.
    await board.setLanguage('en-US');
    await board.speak('a');
    await settings.setVoice('Fred');
    await board.speak('b');
    // An unknown id is stored without complaint. The lookup fails only when speaking, and the
    // choice falls back to Alex, the first exact match.
    await settings.setVoice('Gone');
    await board.speak('c');
    await settings.setVoice('Fred');
    // Set to Fred just before, so that null is seen to clear a real choice.
    await settings.setVoice(null);
    await board.speak('d');
    expect(synth.spoken.map((u) => [u.text, u.voice?.name, u.rate])).toEqual([
      ['a', 'Alex', 1],
      ['b', 'Fred', 1],
      ['c', 'Alex', 1],
      ['d', 'Alex', 1],
    ]);
  });
});
