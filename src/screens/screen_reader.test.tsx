/*
 * Walks rendered screens and dialogs with a virtual screen reader and compares the whole log of
 * spoken phrases with an exact list. A lost label, an extra phrase, a changed state or another
 * reading order therefore fails a test. Each test starts from a new fake app, renders its screen
 * inside a Navigator or through the board helper, and then calls the walk. Rendering comes first
 * because the walk starts at the top of whatever the document body holds.
 */
import { virtual } from '@guidepup/virtual-screen-reader';
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { closeAppPopup } from '../dialogs/close_app_popup';
import { askGrownUp } from '../dialogs/grown_ups_gate';
import { showBoard } from '../test_support/board';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import {
  Navigator,
  pageRoute,
  useNavigator,
  useScreenState,
  type RouteNavigator,
} from '../toolkit';
import { AboutUsPageState } from './about_us';
import { grownUpsRoute } from './grown_ups_page';
import { MoreAppPage } from './more_page';
import { currentGrownUps, forgetGrownUps } from '../grown_ups/grown_ups';
import { settings } from '../config';
import { appFlags } from '../helper/app_flags';

// What a listener hears, walking a screen from its top with a screen reader's "next".

/**
 * The question as the gate asks it when every draw comes out at one half: 54 600 + 73, in the
 * pieces the reader moves through.
 */
const QUESTION_WORDS = ['fifty-four', 'thousand six hundred plus', 'seventy-three?'];

/**
 * Assigned again before each test; the break test reaches the fake platform's preferences through
 * it.
 */
let app: ReturnType<typeof setUpFakeApp>;

beforeEach(() => {
  app = setUpFakeApp();
  forgetGrownUps();
});

/** Every phrase the reader says walking the page from the top to its end, or a dialog's end. */
async function listen(): Promise<string[]> {
  // The whole body is the reader's container, so a page under a dialog is within its reach too,
  // and its absence from the log means something.
  await virtual.start({ container: document.body });
  try {
    // The bound ends the walk on a page where neither closing phrase is ever said. The longest
    // list expected below, the grown-ups' settings, has 55 phrases, so 120 steps leave ample room.
    for (let i = 0; i < 120; i += 1) {
      // The last phrase is checked before moving on, so the closing phrase is itself the final
      // entry of the log. For a dialog only the beginning is compared, because its name follows:
      // "end of dialog, For grown-ups, modal".
      const said = await virtual.lastSpokenPhrase();
      // A dialog keeps the reader inside it: its end leads back to its start.
      if (said === 'end of document' || said.startsWith('end of dialog')) break;
      await virtual.next();
    }
    // The await matters: without it the finally block would begin stopping the reader before the
    // log had been delivered.
    return await virtual.spokenPhraseLog();
  } finally {
    // Runs when a step throws as well, so a failed walk does not leave the reader started for the
    // next test.
    await virtual.stop();
  }
}

function showAbout(): void {
  // useScreenState is a hook, so it needs a component to be called from; the route then renders
  // that component.
  function About() {
    return useScreenState(() => new AboutUsPageState(), {});
  }
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <About />
      ))}
    />,
  );
}

/** A page that opens `open` with its navigator as soon as it is shown. */
function showOver(open: (navigator: RouteNavigator) => unknown): void {
  function Opener(): ReactNode {
    const navigator = useNavigator();
    // The navigator exists only below Navigator, and opening a dialog is a side effect, so it
    // waits until the page has mounted. The result of `open` is dropped: the dialog tests listen
    // without answering, and nothing here waits for an answer.
    useEffect(() => {
      void open(navigator);
    }, [navigator]);
    // A marker for the page underneath. Neither dialog test expects this heading, so hearing it
    // would fail them.
    return <h1>Below</h1>;
  }
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Opener />
      ))}
    />,
  );
}

describe('a screen reader', () => {
  // The slider is heard with the text "Letter A" as its current value, not a number, while its
  // range is still given as 1 to 26.
  it('reads the board', async () => {
    await showBoard();
    expect(await listen()).toEqual([
      'document',
      'main, Alphabet board',
      'heading, Alphabet board, level 1',
      'button, About',
      'button, More apps',
      'slider, Letters, orientated horizontally, max value 26, min value 1, current value Letter A',
      'spin wheel, Spin wheel: AIRPLANE, key shortcuts ArrowLeft ArrowRight Enter Space',
      'end of main, Alphabet board',
      'end of document',
    ]);
  });

  it('reads the break over the board, and nothing of the board under it', async () => {
    // The break is put in the store before the board is rendered, so the board's first render can
    // already find it. Played time is 10 × 60 000 = 600 000 ms, exactly the ten minutes set as the
    // limit, and `due` is set directly, so the test has no time to wait out.
    const store = currentGrownUps(app.fake.platform.preferences, settings);
    store.update({ breakAfterMinutes: 10 });
    store.setBreakState({ playedMs: 10 * 60_000, due: true });
    await showBoard();
    expect(await listen()).toEqual([
      'document',
      'main, Alphabet board',
      'region, Time for a break',
      'heading, Time for a break, level 1',
      'button, For grown-ups',
      'end of region, Time for a break',
      'end of main, Alphabet board',
      'end of document',
    ]);
  });

  it('reads the about screen', async () => {
    showAbout();
    // Lets promises already under way settle, and the renders they cause finish, before the reader
    // starts; the walk would otherwise race with them.
    await act(flushMicrotasks);
    expect(await listen()).toEqual([
      'document',
      'main, About',
      'heading, About, level 1',
      'button, Close',
      'button, For grown-ups',
      'image, Quimbly',
      'button, Rate Me',
      'button, Privacy Policy',
      'Version : 1.0.0',
      'end of main, About',
      'end of document',
    ]);
  });

  it("reads the grown-ups' question", async () => {
    // The second argument replaces the random draws with a constant one half, which makes the
    // question the same on each run. Its sum is 54 600 + 73 = 54 673, in keeping with the hint
    // about five digits. The digit buttons are expected in keypad order, with 0 after 9.
    showOver((navigator) => askGrownUp(navigator, () => 0.5));
    await act(flushMicrotasks);
    expect(await listen()).toEqual([
      'document',
      'dialog, For grown-ups, modal',
      'dialog, For grown-ups, modal',
      'heading, For grown-ups, level 2',
      'paragraph',
      'What is',
      ...QUESTION_WORDS,
      'end of paragraph',
      'paragraph',
      'Tap the five digits of the answer.',
      'end of paragraph',
      'status, Your answer',
      ...[...'1234567890'].map((digit) => `button, ${digit}`),
      'button, Cancel',
      'end of dialog, For grown-ups, modal',
    ]);
  });

  it('reads the close question', async () => {
    // Nothing is pressed, so only the wording and the order are checked: the question first, then
    // NO before YES.
    showOver((navigator) => closeAppPopup(navigator));
    await act(flushMicrotasks);
    expect(await listen()).toEqual([
      'document',
      'dialog, Are you sure want to close a game?, modal',
      'dialog, Are you sure want to close a game?, modal',
      'paragraph',
      'Are you sure want to close a game?',
      'end of paragraph',
      'button, NO',
      'button, YES',
      'end of dialog, Are you sure want to close a game?, modal',
    ]);
  });

  it("reads the grown-ups' settings", async () => {
    // The route is opened directly, without the grown-ups' question in front of it. No setting is
    // changed beforehand, so the list also pins the defaults: English, letters and words spoken,
    // slow speech, "Aa", big arrows off and no break. Changing a default means changing the
    // phrases here.
    render(<Navigator initialRoute={grownUpsRoute()} />);
    await act(flushMicrotasks);
    expect(await listen()).toEqual([
      'document',
      'main, For grown-ups',
      'button, Back',
      'heading, For grown-ups, level 1',
      'region, Language',
      'heading, Language, level 2',
      'Language',
      'radiogroup, Language',
      'radio, English, checked, position 1, set size 4',
      'radio, Español, not checked, position 2, set size 4',
      'radio, Français, not checked, position 3, set size 4',
      'radio, Deutsch, not checked, position 4, set size 4',
      'end of radiogroup, Language',
      'end of region, Language',
      'region, Voice',
      'heading, Voice, level 2',
      'switch, Letters spoken, checked',
      'switch, Words spoken, checked',
      'Speed',
      'radiogroup, Speed',
      'radio, Slow, checked, position 1, set size 2',
      'radio, Normal, not checked, position 2, set size 2',
      'end of radiogroup, Speed',
      'Voice',
      'combobox, Voice, has popup listbox, not expanded',
      "option, the device's default, not selected, position 1, set size 1",
      'end of combobox, Voice, has popup listbox, not expanded',
      // The fake device lists no voices.
      'note',
      "This device has no English voice: speech goes on with the device's default voice.",
      'end of note',
      'button, Try it',
      'end of region, Voice',
      'region, Letters',
      'heading, Letters, level 2',
      'Letters above the wheel',
      'radiogroup, Letters above the wheel',
      'radio, Aa, checked, position 1, set size 3',
      'radio, A, not checked, position 2, set size 3',
      'radio, a, not checked, position 3, set size 3',
      'end of radiogroup, Letters above the wheel',
      'switch, Big arrows, not checked',
      'end of region, Letters',
      'region, A gentle break',
      'heading, A gentle break, level 2',
      'Break after',
      'radiogroup, Break after',
      'radio, Off, checked, position 1, set size 4',
      'radio, 10 minutes, not checked, position 2, set size 4',
      'radio, 20 minutes, not checked, position 3, set size 4',
      'radio, 30 minutes, not checked, position 4, set size 4',
      'end of radiogroup, Break after',
      'end of region, A gentle break',
      'button, Reset to defaults',
      'end of main, For grown-ups',
      'end of document',
    ]);
  });

  it('reads the more-apps screen while its list loads', async () => {
    // Set before rendering, because the page sends its first request while it initialises and
    // passes this flag along with it.
    appFlags.isInternetConnected = true;
    render(
      <Navigator
        initialRoute={pageRoute(() => (
          <MoreAppPage />
        ))}
      />,
    );
    await act(flushMicrotasks);
    // The progress bar stands in the list area until a result with data arrives, so this is the
    // page before any catalogue has been shown. The heading is heard before the Back button
    // because the visually hidden h1 precedes the header in the markup.
    expect(await listen()).toEqual([
      'document',
      'main, More apps',
      'heading, More apps, level 1',
      'button, Back',
      'image, Quimbly',
      'progressbar, Loading apps, max value 100, min value 0',
      'end of main, More apps',
      'end of document',
    ]);
  });
});
