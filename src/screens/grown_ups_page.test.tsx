/*
 * Drives the settings page through a Navigator on the fake platform, finding controls by role and
 * by the name a reader hears. Each test puts its starting values into the shared store or the
 * fake's voice list, opens the page, acts on the DOM, then checks the store, the page or the
 * fake's call log. The store the tests hold is the one the page works on, so a change can be made
 * from either side. Names are looked up in the language the page shows at that moment, so they
 * change within the language test.
 */
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { settings } from '../config';
import { currentGrownUps, forgetGrownUps } from '../grown_ups/grown_ups';
import type { GrownUpsStore } from '../grown_ups/grown_ups_store';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Navigator } from '../toolkit';
import { letterNamesOf } from '../helper/alphabet';
import { grownUpsRoute } from './grown_ups_page';

let fake: FakePlatform;
/**
 * Kept outside the tests so that the page is unmounted even when an expectation fails halfway.
 */
let view: RenderResult | undefined;
let store: GrownUpsStore;

// The order matters: the store is built on the new fake's preferences, and an earlier one must be
// forgotten first or currentGrownUps could hand it back.
beforeEach(() => {
  ({ fake } = setUpFakeApp());
  forgetGrownUps();
  store = currentGrownUps(fake.platform.preferences, settings);
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  forgetGrownUps();
});

/**
 * The voice list comes by promise, so the first render has none; flushing inside act lets it
 * arrive and be drawn. Voices and stored choices must be set before this call to count at opening.
 */
async function open(): Promise<void> {
  view = render(<Navigator initialRoute={grownUpsRoute()} />);
  await act(flushMicrotasks);
}

/**
 * getByRole throws on no match and on several, so each lookup also asserts that there is exactly
 * one such control.
 */
const switchNamed = (name: string | RegExp) => screen.getByRole('switch', { name });
const group = (name: string) => screen.getByRole('radiogroup', { name });
const checkedIn = (name: string) =>
  within(group(name)).getByRole('radio', { checked: true }).textContent;

describe("the grown-ups' settings page", () => {
  it('changes each choice in the store at once, and shows a change made elsewhere', async () => {
    await open();
    // Both clicks toggle, so the values expected below rest on the defaults: letters spoken on,
    // big arrows off.
    fireEvent.click(switchNamed('Letters spoken'));
    fireEvent.click(switchNamed('Big arrows'));
    fireEvent.click(within(group('Letters above the wheel')).getByRole('radio', { name: 'a' }));
    expect(store.settings).toMatchObject({
      lettersSpoken: false,
      bigArrows: true,
      letterCase: 'a',
    });
    expect(switchNamed('Letters spoken').getAttribute('aria-checked')).toBe('false');
    expect(checkedIn('Letters above the wheel')).toBe('a');

    // Goes past the page's controls, so the radio can only move if the page listens to the store.
    act(() => store.update({ breakAfterMinutes: 20 }));
    expect(checkedIn('Break after')).toBe('20 minutes');
    fireEvent.click(screen.getByRole('button', { name: 'Reset to defaults' }));
    expect(checkedIn('Break after')).toBe('Off');
    expect(store.settings.lettersSpoken).toBe(true);
  });

  // The columns are the key, the option checked at the start and the one expected after. The
  // second and third rows cover wrapping: left from the first option lands on the last, down from
  // the last lands on the first.
  it.each([
    ['ArrowRight', 'Off', '10 minutes'],
    ['ArrowLeft', 'Off', '30 minutes'],
    ['ArrowDown', '30 minutes', 'Off'],
  ])('moves the break choice with %s from "%s" to "%s", with the focus', async (key, from, to) => {
    // Maps the labels shown to the stored values: the word 'off' for no break, otherwise a number
    // of minutes.
    const values = { Off: 'off', '10 minutes': 10, '30 minutes': 30 } as const;
    store.update({ breakAfterMinutes: values[from as keyof typeof values] });
    await open();
    const radio = within(group('Break after')).getByRole('radio', { name: from });
    // One stop for the Tab key: only the checked option is reachable.
    expect(
      within(group('Break after'))
        .getAllByRole('radio')
        .map((r) => r.tabIndex),
    ).toEqual(
      ['Off', '10 minutes', '20 minutes', '30 minutes'].map((name) => (name === from ? 0 : -1)),
    );
    // fireEvent moves no focus by itself, so the radio is focused first; the last expectation then
    // proves that the page carried the focus along.
    radio.focus();
    fireEvent.keyDown(radio, { key });
    await act(flushMicrotasks);
    expect(checkedIn('Break after')).toBe(to);
    expect(document.activeElement?.textContent).toBe(to);
  });

  it("offers the device's voices for the app's language, its default first", async () => {
    // Ben is added before Anna, yet Anna must be listed first, and the French voice must not
    // appear at all.
    fake.voices.push(
      { id: 'v-fr', name: 'Claire', lang: 'fr-FR' },
      { id: 'v-gb', name: 'Ben', lang: 'en-GB' },
      { id: 'v-us', name: 'Anna', lang: 'en-US' },
    );
    store.update({ voice: 'gone' });
    await open();
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Voice' });
    expect([...select.options].map((o) => o.text)).toEqual(["the device's default", 'Anna', 'Ben']);
    // A stored voice the device no longer has is spoken with the default, and shown so.
    expect(select.value).toBe('');
    fireEvent.change(select, { target: { value: 'v-gb' } });
    expect(store.settings.voice).toBe('v-gb');
    // The default option has an empty value in the DOM, but the store must hold null for it.
    fireEvent.change(select, { target: { value: '' } });
    expect(store.settings.voice).toBeNull();
  });

  it('"Try it" says "a, b, c" with the chosen speed and voice', async () => {
    store.update({ speed: 'normal', voice: 'v-us' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Try it' }));
    await act(flushMicrotasks);
    // The log keeps the order of calls, so this also proves that speed and voice are set before
    // anything is spoken. Calls to stop and setLanguage are filtered out.
    const said = fake.log
      .filter(
        (e) =>
          e.service === 'textToSpeech' && ['setSpeechRate', 'setVoice', 'speak'].includes(e.method),
      )
      .map((e) => [e.method, ...e.args]);
    expect(said).toEqual([
      ['setSpeechRate', 0.5],
      ['setVoice', 'v-us'],
      ['speak', 'a, b, c'],
    ]);
  });

  it('chooses the language: the page turns to it, with its voices, and says when there are none', async () => {
    // Both Spanish voices are expected later although speech is set to es-ES: voices match by
    // language, not by region.
    fake.voices.push(
      { id: 'v-us', name: 'Anna', lang: 'en-US' },
      { id: 'v-es', name: 'Lucía', lang: 'es-ES' },
      { id: 'v-mx', name: 'Paulina', lang: 'es-MX' },
    );
    store.update({ voice: 'v-us' });
    await open();
    expect(screen.queryByTestId('no-voice')).toBeNull();
    fireEvent.click(within(group('Language')).getByRole('radio', { name: 'Español' }));
    await act(flushMicrotasks);
    // The English voice was the choice of English: Spanish starts with the device's default.
    expect(store.settings).toMatchObject({ language: 'es', voice: null });
    expect(screen.getByRole('main', { name: 'Para adultos' })).toBeTruthy();
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Voz' });
    expect([...select.options].map((o) => o.text)).toEqual([
      'la del dispositivo',
      'Lucía',
      'Paulina',
    ]);
    expect(checkedIn('Idioma')).toBe('Español');

    fireEvent.click(screen.getByRole('button', { name: 'Probar' }));
    await act(flushMicrotasks);
    const said = fake.log
      .filter((e) => e.service === 'textToSpeech' && ['setLanguage', 'speak'].includes(e.method))
      .map((e) => [e.method, ...e.args]);
    expect(said).toEqual([
      ['setLanguage', 'es-ES'],
      ['speak', letterNamesOf('es').slice(0, 3).join(', ')],
    ]);

    // No German voice was added, so the list comes back empty and the note appears, already in
    // German.
    fireEvent.click(within(group('Idioma')).getByRole('radio', { name: 'Deutsch' }));
    await act(flushMicrotasks);
    expect(screen.getByTestId('no-voice').textContent).toBe(
      'Dieses Gerät hat keine deutsche Stimme: Es spricht mit seiner Standardstimme.',
    );
  });

  it('shows the usage choice only in a build with an analytics project', async () => {
    await open();
    expect(screen.queryByRole('switch', { name: /Share anonymous usage/ })).toBeNull();
    // The first page has to go before the settings change, or the second open would leave two
    // pages in the document.
    view?.unmount();
    const saved = settings.firebase;
    settings.firebase = {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      storageBucket: 's',
    };
    // The settings object is shared by the whole module, so it is put back even if an expectation
    // below fails.
    onTestFinished(() => void (settings.firebase = saved));
    await open();
    fireEvent.click(switchNamed('Share anonymous usage with the maker'));
    // The switch starts at the build's analytics setting, so one click must give the opposite.
    expect(store.settings.shareUsage).toBe(!settings.analytics);
  });
});
