// The grown-ups' settings: speech, the letters' case, the big arrows, the gentle break, usage
// statistics and a reset. Each choice holds at once and is kept on the device.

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

export const GROWN_UPS_TITLE = 'For grown-ups';
/** The app's language: the voices offered are the device's voices for it. */
const LANGUAGE = 'en-US';
/** What "Try it" says. */
export const TRY_IT_TEXT = 'a, b, c';

/** The grown-ups' question, asked before the settings and before a break ends, in both profiles. */
export function passGrownUpsGate(navigator: RouteNavigator): Promise<boolean> {
  return askGrownUp(navigator);
}

/** The gate first; its right answer opens the settings. */
export async function openGrownUpsSettings(navigator: RouteNavigator): Promise<void> {
  if (await passGrownUpsGate(navigator)) await navigator.push(grownUpsRoute());
}

const SPEED_LABELS: Record<GrownUpsSettings['speed'], string> = { slow: 'Slow', normal: 'Normal' };
const breakLabel = (choice: GrownUpsSettings['breakAfterMinutes']): string =>
  choice === 'off' ? 'Off' : `${choice} minutes`;

export class GrownUpsPageState extends ScreenState<Record<string, never>> {
  readonly store: GrownUpsStore = currentGrownUps(platform().preferences, settings);
  readonly textToSpeech: TextToSpeech = platform().createTextToSpeech();
  /** The device's voices for the app's language; empty until listed (or when there are none). */
  voices: readonly SpeechVoice[] = [];

  override initState(): void {
    this.store.addListener(this.changed);
    void this.textToSpeech.getVoices(LANGUAGE).then((voices) => {
      if (this.mounted) this.setState(() => (this.voices = voices));
    });
  }

  private readonly changed = (): void => {
    if (this.mounted) this.setState();
  };

  get choices(): Readonly<GrownUpsSettings> {
    return this.store.settings;
  }

  update(change: Partial<GrownUpsSettings>): void {
    this.store.update(change);
  }

  /** Says "a, b, c" as the board would, with the chosen speed and voice. */
  async tryIt(): Promise<void> {
    const speech = this.textToSpeech;
    await speech.stop();
    await speech.setSpeechRate(speechRate(this.choices.speed));
    await speech.setVoice(this.choices.voice);
    await speech.speak(TRY_IT_TEXT);
  }

  override build(): ReactNode {
    const { width, height } = this.context.mediaQuery;
    const wide = width > height;
    return (
      <main
        aria-label={GROWN_UPS_TITLE}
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
          {this.voiceGroup()}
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
              Reset to defaults
            </button>
          </div>
        </div>
      </main>
    );
  }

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
          {GROWN_UPS_TITLE}
        </h1>
      </header>
    );
  }

  private voiceGroup(): ReactNode {
    const c = this.choices;
    return (
      <Group title="Voice">
        <Switch
          label="Letters spoken"
          on={c.lettersSpoken}
          onChange={(on) => this.update({ lettersSpoken: on })}
        />
        <Switch
          label="Words spoken"
          on={c.wordsSpoken}
          onChange={(on) => this.update({ wordsSpoken: on })}
        />
        <Choices
          label="Speed"
          options={SPEECH_SPEEDS}
          value={c.speed}
          labelOf={(speed) => SPEED_LABELS[speed]}
          onChange={(speed) => this.update({ speed })}
        />
        <VoiceSelect
          voices={this.voices}
          value={c.voice}
          onChange={(voice) => this.update({ voice })}
        />
        <button
          type="button"
          className="action"
          style={{ justifySelf: 'start' }}
          onClick={() => void this.tryIt()}
        >
          Try it
        </button>
      </Group>
    );
  }

  private lettersGroup(): ReactNode {
    const c = this.choices;
    return (
      <Group title="Letters">
        <Choices
          label="Letters above the wheel"
          options={LETTER_CASES}
          value={c.letterCase}
          labelOf={(letterCase) => letterCase}
          onChange={(letterCase) => this.update({ letterCase })}
        />
        <Switch
          label="Big arrows"
          on={c.bigArrows}
          onChange={(on) => this.update({ bigArrows: on })}
        />
      </Group>
    );
  }

  private breakGroup(): ReactNode {
    return (
      <Group title="A gentle break">
        <Choices
          label="Break after"
          options={BREAK_CHOICES}
          value={this.choices.breakAfterMinutes}
          labelOf={breakLabel}
          onChange={(breakAfterMinutes) => this.update({ breakAfterMinutes })}
        />
      </Group>
    );
  }

  private usageGroup(): ReactNode {
    if (!shareUsageApplies(settings)) return null;
    return (
      <Group title="Usage statistics">
        <Switch
          label="Share anonymous usage with the maker"
          on={this.choices.shareUsage}
          onChange={(on) => this.update({ shareUsage: on })}
        />
      </Group>
    );
  }

  override dispose(): void {
    this.store.removeListener(this.changed);
    void this.textToSpeech.stop();
  }
}

export function GrownUpsPage(): ReactNode {
  return useScreenState(() => new GrownUpsPageState(), NO_PROPS);
}
const NO_PROPS: Record<string, never> = {};

/** The settings page; its back arrow or the back action returns to the about screen. */
export function grownUpsRoute(): Route {
  return pageRoute(() => <GrownUpsPage />);
}
