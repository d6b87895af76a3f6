// The grown-ups' settings: the language, speech, the letters' case, the big arrows, the gentle
// break, usage statistics and a reset. Each choice holds at once and is kept on the device.

import type { ReactNode } from 'react';
import { QUICKSAND } from '../fonts/fonts';
import { settings } from '../config';
import { currentGrownUps } from '../grown_ups/grown_ups';
import {
  BREAK_CHOICES,
  LETTER_CASES,
  SPEECH_SPEEDS,
  shareUsageApplies,
  speechRate,
  type GrownUpsSettings,
} from '../grown_ups/grown_ups_settings';
import type { GrownUpsStore } from '../grown_ups/grown_ups_store';
import { AppColor, cssColor } from '../helper/appcolor';
import { letterNamesOf } from '../helper/alphabet';
import { appTexts } from '../helper/languages/app_language';
import { LANGUAGE_NAMES, SPEECH_TAGS } from '../helper/languages/language_info';
import { LANGUAGES, type Language } from '../helper/languages/words';
import { askGrownUp } from '../dialogs/grown_ups_gate';
import { sized } from '../sizing/size_class';
import { platform, type SpeechVoice, type TextToSpeech } from '../platform';
import {
  pageRoute,
  ScreenState,
  useScreenState,
  type Route,
  type RouteNavigator,
} from '../toolkit';
import { PageBackArrow } from './page_back_arrow';
import { Choices, Group, Switch, VoiceSelect } from './settings_controls';

/** What "Try it" says: the language's first three letters, as the board says them ("a, b, c"). */
export function tryItText(language: Language): string {
  return letterNamesOf(language).slice(0, 3).join(', ');
}

/** The grown-ups' question, asked before the settings and before a break ends, in both profiles. */
export function passGrownUpsGate(navigator: RouteNavigator): Promise<boolean> {
  return askGrownUp(navigator);
}

/** The gate first; its right answer opens the settings. */
export async function openGrownUpsSettings(navigator: RouteNavigator): Promise<void> {
  // A wrong answer pushes nothing and still resolves normally, so a caller can't tell from the
  // promise whether the settings were opened.
  if (await passGrownUpsGate(navigator)) await navigator.push(grownUpsRoute());
}

/**
 * The texts are read at each call, so the label follows a change of language. Once 'off' is ruled
 * out the choice is a number: 10 gives "10 minutes" in English.
 */
const breakLabel = (choice: GrownUpsSettings['breakAfterMinutes']): string =>
  choice === 'off' ? appTexts().off : appTexts().minutes(choice);

/**
 * Keeps no copy of the settings. A control calls update, the store changes and calls the listener,
 * and the rebuild reads the new values back through choices. Only the voice list is the page's own
 * state. A change made outside the page takes the same path, so both look alike on screen.
 */
export class GrownUpsPageState extends ScreenState<Record<string, never>> {
  readonly store: GrownUpsStore = currentGrownUps(platform().preferences, settings);
  /**
   * One speech object serves the page for its whole life: it lists the voices, speaks the sample
   * and is stopped in dispose.
   */
  readonly textToSpeech: TextToSpeech = platform().createTextToSpeech();
  /** The device's voices for the app's language; empty until listed (or when there are none). */
  voices: readonly SpeechVoice[] = [];
  /** The language `voices` were listed for; undefined until the list has come. */
  voicesOf: Language | undefined;

  /**
   * The listener runs only on a change in the store, so the first voice list has to be asked for
   * here.
   */
  override initState(): void {
    this.store.addListener(this.changed);
    this.listVoices();
  }

  /** Lists the device's voices for the language chosen now; a list for another comes too late. */
  private listVoices(): void {
    // Remembered before the wait, to be compared when the answer comes. If Spanish is chosen while
    // the English list is under way, the English answer finds 'es' in the store and is dropped,
    // and only the Spanish one is kept.
    const language = this.choices.language;
    void this.textToSpeech.getVoices(SPEECH_TAGS[language]).then((voices) => {
      if (this.mounted && this.choices.language === language) {
        // Both fields are set together, so a build never sees a new list under the old language.
        // The mounted check above keeps a late answer from touching a page that has gone.
        this.setState(() => {
          this.voices = voices;
          this.voicesOf = language;
        });
      }
    });
  }

  /**
   * An arrow function in a field keeps `this` when the store calls it, and gives addListener and
   * removeListener the same function object; a method bound anew at each call could not be
   * removed.
   */
  private readonly changed = (): void => {
    if (!this.mounted) return;
    // Compares with the language last listed, so switching a toggle asks for nothing new once the
    // list is there. While a list is still under way the two differ, and another change asks
    // again.
    if (this.choices.language !== this.voicesOf) this.listVoices();
    // Nothing is assigned here: the values live in the store, and the page only has to be built
    // again.
    this.setState();
  };

  get choices(): Readonly<GrownUpsSettings> {
    return this.store.settings;
  }

  /**
   * Takes just the fields to change; the others keep their values. The new values come back
   * through the listener, so no setState is needed here.
   */
  update(change: Partial<GrownUpsSettings>): void {
    this.store.update(change);
  }

  /** Says "a, b, c" as the board would, in its language, with the chosen speed and voice. */
  async tryIt(): Promise<void> {
    const speech = this.textToSpeech;
    // Read once before the first wait, so a choice changed during the calls below can't mix one
    // language's text with another's voice. lettersSpoken isn't consulted: the sample is spoken
    // even when letters are switched off.
    const { language, speed, voice } = this.choices;
    // Each call is awaited in turn, because language, speed and voice must be in place before
    // speak. Stopping first keeps a second press from running into the sample still being said.
    await speech.stop();
    await speech.setLanguage(SPEECH_TAGS[language]);
    await speech.setSpeechRate(speechRate(speed));
    // Passed on even when null, which means the device's default; skipping it would leave the
    // voice of an earlier press on this same speech object.
    await speech.setVoice(voice);
    await speech.speak(tryItText(language));
  }

  /** Another language: the voice chosen was one of the language before, so the device's default. */
  private chooseLanguage(language: Language): void {
    // One update for both fields, so no listener sees the new language with a voice of the old
    // one.
    this.update({ language, voice: null });
  }

  override build(): ReactNode {
    const { width, height } = this.context.mediaQuery;
    // Two columns only when the page is wider than high: 800 by 600 gives two, while 600 by 800
    // and an exact square give one.
    const wide = width > height;
    const texts = appTexts();
    // The header stays put and only the part below it scrolls. That part needs minHeight 0, since
    // a flex item otherwise won't shrink below its content and would push past the page instead of
    // scrolling. The Math.max calls set a floor in pixels, so text and gaps stay usable where
    // sized() gives very small values. The outer padding keeps the content clear of notches and
    // rounded corners.
    return (
      <main
        aria-label={texts.forGrownUps}
        data-testid="grown-ups"
        className="grown-ups-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(AppColor.backgroundColor),
          color: '#ffffff',
          fontFamily: QUICKSAND,
          fontSize: Math.max(16, sized(30)),
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
            'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        {this.header()}
        <div
          data-layout={wide ? 'wide' : 'column'}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: `${sized(10)}px ${Math.max(16, sized(40))}px ${sized(40)}px`,
            display: 'grid',
            gridTemplateColumns: wide ? '1fr 1fr' : '1fr',
            columnGap: Math.max(24, sized(60)),
            rowGap: Math.max(16, sized(30)),
            alignContent: 'start',
          }}
        >
          <div style={{ display: 'grid', rowGap: Math.max(16, sized(30)), alignContent: 'start' }}>
            {this.languageGroup()}
            {this.voiceGroup()}
          </div>
          <div style={{ display: 'grid', rowGap: Math.max(16, sized(30)), alignContent: 'start' }}>
            {this.lettersGroup()}
            {this.breakGroup()}
            {this.usageGroup()}
            <button
              type="button"
              className="action"
              style={{ justifySelf: 'start' }}
              onClick={() => this.store.reset()}
            >
              {texts.resetToDefaults}
            </button>
          </div>
        </div>
      </main>
    );
  }

  /**
   * Has a fixed height and flex 'none', so long settings below can't squeeze it and the way back
   * stays in view.
   */
  private header(): ReactNode {
    return (
      <header
        style={{
          flex: 'none',
          height: Math.max(56, sized(100)),
          display: 'flex',
          alignItems: 'center',
          gap: sized(20),
        }}
      >
        <PageBackArrow onBack={() => this.context.navigator.pop()} />
        <h1 style={{ margin: 0, fontSize: Math.max(22, sized(44)), fontWeight: 700 }}>
          {appTexts().forGrownUps}
        </h1>
      </header>
    );
  }

  /**
   * Languages are listed under LANGUAGE_NAMES, not the app's texts, so "Español" reads the same
   * while the page is in English. The choice goes through chooseLanguage rather than update,
   * because the voice has to be reset with it.
   */
  private languageGroup(): ReactNode {
    const texts = appTexts();
    return (
      <Group title={texts.language}>
        <Choices
          label={texts.language}
          options={LANGUAGES}
          value={this.choices.language}
          labelOf={(language) => LANGUAGE_NAMES[language]}
          onChange={(language) => this.chooseLanguage(language)}
        />
      </Group>
    );
  }

  /**
   * The note about missing voices needs a finished list for the current language, not just an
   * empty one. At opening voicesOf is undefined, so nothing is said. After a change from Spanish
   * to German it is still 'es' until the German list comes; if that is empty, the note appears.
   */
  private voiceGroup(): ReactNode {
    const c = this.choices;
    const texts = appTexts();
    // Said once the list has come for this language and holds none: speech goes on regardless.
    const noVoice = this.voicesOf === c.language && this.voices.length === 0;
    return (
      <Group title={texts.voiceGroup}>
        <Switch
          label={texts.lettersSpoken}
          on={c.lettersSpoken}
          onChange={(on) => this.update({ lettersSpoken: on })}
        />
        <Switch
          label={texts.wordsSpoken}
          on={c.wordsSpoken}
          onChange={(on) => this.update({ wordsSpoken: on })}
        />
        <Choices
          label={texts.speed}
          options={SPEECH_SPEEDS}
          value={c.speed}
          labelOf={(speed) => (speed === 'slow' ? texts.slow : texts.normal)}
          onChange={(speed) => this.update({ speed })}
        />
        <VoiceSelect
          label={texts.voice}
          defaultLabel={texts.devicesDefault}
          voices={this.voices}
          value={c.voice}
          onChange={(voice) => this.update({ voice })}
        />
        {noVoice ? (
          <p role="note" data-testid="no-voice" style={{ margin: 0 }}>
            {texts.noVoice}
          </p>
        ) : null}
        <button
          type="button"
          className="action"
          style={{ justifySelf: 'start' }}
          onClick={() => void this.tryIt()}
        >
          {texts.tryIt}
        </button>
      </Group>
    );
  }

  /**
   * The letter cases are their own labels: the option stored as 'a' is also shown as "a", so it
   * needs no translation.
   */
  private lettersGroup(): ReactNode {
    const c = this.choices;
    return (
      <Group title={appTexts().lettersGroup}>
        <Choices
          label={appTexts().lettersAboveTheWheel}
          options={LETTER_CASES}
          value={c.letterCase}
          labelOf={(letterCase) => letterCase}
          onChange={(letterCase) => this.update({ letterCase })}
        />
        <Switch
          label={appTexts().bigArrows}
          on={c.bigArrows}
          onChange={(on) => this.update({ bigArrows: on })}
        />
      </Group>
    );
  }

  /**
   * The stored value, 'off' or a number of minutes, goes to the choices as it is; breakLabel alone
   * turns it into words.
   */
  private breakGroup(): ReactNode {
    return (
      <Group title={appTexts().gentleBreak}>
        <Choices
          label={appTexts().breakAfter}
          options={BREAK_CHOICES}
          value={this.choices.breakAfterMinutes}
          labelOf={breakLabel}
          onChange={(breakAfterMinutes) => this.update({ breakAfterMinutes })}
        />
      </Group>
    );
  }

  /**
   * Gives null where sharing doesn't apply to this build, so neither the heading nor the switch
   * appears. The build's settings are read at each build of the page.
   */
  private usageGroup(): ReactNode {
    if (!shareUsageApplies(settings)) return null;
    return (
      <Group title={appTexts().usageStatistics}>
        <Switch
          label={appTexts().shareUsage}
          on={this.choices.shareUsage}
          onChange={(on) => this.update({ shareUsage: on })}
        />
      </Group>
    );
  }

  /**
   * Takes back the listener added in initState; the store outlives the page and would otherwise
   * keep calling it. A voice list still under way needs no cancelling, as its answer checks
   * mounted.
   */
  override dispose(): void {
    this.store.removeListener(this.changed);
    void this.textToSpeech.stop();
  }
}

/**
 * Passes a function rather than a ready state, since constructing one also creates a speech
 * object, which must not happen at every render.
 */
export function GrownUpsPage(): ReactNode {
  return useScreenState(() => new GrownUpsPageState(), NO_PROPS);
}
/**
 * A single constant, so the props are the same object at every render. It may stand below the
 * function that uses it, because that runs only after the module has loaded.
 */
const NO_PROPS: Record<string, never> = {};

/** The settings page; its back arrow or the back action returns to the about screen. */
export function grownUpsRoute(): Route {
  return pageRoute(() => <GrownUpsPage />);
}
