// The app's own texts follow the grown-ups' language: what each view shows when it opens, and a
// change while it is shown.
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../config';
import { closeAppPopup } from '../dialogs/close_app_popup';
import { currentGrownUps, forgetGrownUps } from '../grown_ups/grown_ups';
import { textsOf } from '../helper/languages/texts';
import { LANGUAGES } from '../helper/languages/words';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Navigator, pageRoute, useNavigator, type RouteNavigator } from '../toolkit';
import { BreakScreen } from './break_screen';
import { moreAppRoute } from './more_page';

// Each test sets its own language in the grown-ups' store; forgetting it afterwards keeps that
// choice from reaching the next test.
afterEach(() => forgetGrownUps());

/**
 * Sets the language before anything is rendered, so the break screen's first render is already in
 * it. The store comes back too, for a test that changes the language later.
 */
function start(language: (typeof LANGUAGES)[number]) {
  const { fake } = setUpFakeApp();
  const store = currentGrownUps(fake.platform.preferences, readSettings({}).settings);
  store.update({ language });
  let navigator: RouteNavigator | undefined;
  // Rendered inside the Navigator so that `useNavigator` finds it; the render hands the navigator
  // out to the test.
  function Home() {
    navigator = useNavigator();
    return <BreakScreen onGrownUps={() => {}} />;
  }
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Home />
      ))}
    />,
  );
  // The `!` holds because `render` has already run `Home` by now.
  return { store, navigator: () => navigator! };
}

describe.each(LANGUAGES)("the app's own texts in %s", (language) => {
  const texts = textsOf(language);

  it('the break, the close question and the more-apps screen', async () => {
    const { navigator } = start(language);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(texts.breakTime);
    expect(screen.getByRole('button', { name: texts.forGrownUps })).toBeTruthy();

    // Not awaited: the test itself closes the dialog below, after reading it.
    void closeAppPopup(navigator());
    await act(flushMicrotasks);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(texts.closeQuestion);
    expect(screen.getByRole('button', { name: texts.no })).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.yes })).toBeTruthy();
    // Takes the dialog off before the next route is pushed, so the more-apps screen opens over the
    // break screen.
    await act(() => navigator().pop());

    void navigator().push(moreAppRoute());
    await act(flushMicrotasks);
    expect(screen.getByRole('main', { name: texts.moreApps })).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.back })).toBeTruthy();
  });
});

it('a view on screen takes a new language at once', async () => {
  const { store } = start('en');
  // Written out here, not taken from `textsOf`, so a wrong entry in the table fails too.
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Time for a break');
  // `act` applies the re-render before the heading is read again; nothing is mounted anew.
  act(() => store.update({ language: 'fr' }));
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe("C'est l'heure de la pause");
  // A reader reads the page in French.
  expect(document.documentElement.lang).toBe('fr-FR');
  expect(screen.getByRole('button', { name: 'Pour les adultes' })).toBeTruthy();
});
