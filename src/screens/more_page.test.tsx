/*
 * Runs the more-apps screen on a fake platform that leaves catalogue requests pending until a test
 * answers them, so a test chooses the order in which answers arrive. `open` leaves two requests
 * waiting, oldest first, and the newer, at place 1, is the one whose answer the screen shows.
 * Outcomes are read from the cells' text, the spinner, the redirects in the fake's log and the
 * printed lines. The fake and its lines are set up anew for each test, and a view still mounted is
 * taken down after it.
 */
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { settings, type Settings } from '../config';
import { appFlags } from '../helper/app_flags';
import type { WebResponse } from '../platform';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { jsonResponse } from '../platform/fake/web_client';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import type { ReactNode } from 'react';
import { Navigator, pageRoute, useNavigator } from '../toolkit';
import { MoreAppPage, moreAppRoute } from './more_page';

let fake: FakePlatform;
let lines: string[];
let view: RenderResult | undefined;

beforeEach(() => {
  ({ fake, lines } = setUpFakeApp());
  fake.connectivity.kinds = ['wifi'];
  fake.hold('webClient.send');
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

/**
 * The identifier keeps the title's spaces, so 'Number Hop' gives `com.example.number hop`. Passing
 * null leaves the entry without one, as a default replaces only undefined.
 */
const app = (title: string, appId: string | null = `com.example.${title.toLowerCase()}`) => ({
  title,
  appId,
  url: null,
  icon: `https://icons.example/${title}.png`,
});
const answer = (...data: object[]) => jsonResponse({ success: 1, data, message: 'ok' });
const OWN = app('Quimbly', 'com.vessantotechnologies.quimbly');

/** Opens the screen as the board does: online, with the first connectivity answer to come. */
async function open(): Promise<void> {
  // Set before rendering, because the screen makes its first request as it starts and asks nobody
  // while this flag is off.
  appFlags.isInternetConnected = true;
  view = render(
    <Navigator
      initialRoute={pageRoute(() => (
        <MoreAppPage />
      ))}
    />,
  );
  await act(flushMicrotasks);
}

/**
 * Answered and stopped requests leave this list, so the places of those after them move down.
 */
const requests = () => fake.pendingCalls('webClient.send');

/** Answers the waiting requests at the given places (oldest first) with `response`, in order. */
async function answerRequests(response: WebResponse, ...places: number[]): Promise<void> {
  const waiting = requests();
  await act(async () => {
    for (const place of places) {
      waiting[place]!.resolve(response);
      await flushMicrotasks();
    }
  });
}

const titles = () => screen.queryAllByTestId('more-app-cell').map((cell) => cell.textContent);
const loading = () => screen.queryByRole('progressbar', { name: 'Loading apps' });
const noInternet = () => screen.queryByText('No Internet');
const redirects = () =>
  fake.log.filter((entry) => entry.method === 'redirect').map((entry) => entry.args[0]);

describe('the list area', () => {
  it('follows only the newest request: an older answer that comes later is ignored', async () => {
    await open();
    // One request at the first build and one after the first connectivity answer.
    expect(requests()).toHaveLength(2);
    expect(loading()).not.toBeNull();
    await answerRequests(answer(app('Newest')), 1);
    expect(titles()).toEqual(['NewestInstall']);
    // Place 0 is the request from the start of the screen. `newest` already points at the later
    // one, so `settle` drops this answer.
    await answerRequests(answer(app('Older')), 0);
    expect(titles()).toEqual(['NewestInstall']);
  });

  it('reads an answer whatever its status, and waits with no time limit', async () => {
    await open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await answerRequests(jsonResponse({ data: [app('Served')] }, 500), 1);
    expect(titles()).toEqual(['ServedInstall']);
  });

  it.each([
    ['an answer of the wrong shape', jsonResponse({ data: 'none' })],
    [
      'a body that is no JSON, which the exchange turns into the empty record',
      {
        status: 200,
        headers: { 'content-type': 'text/html' },
        body: new TextEncoder().encode('<html>'),
      },
    ],
  ])('after %s, shows the loading indicator again', async (_case, failing) => {
    await open();
    await answerRequests(answer(app('Shown')), 1);
    expect(titles()).toEqual(['ShownInstall']);
    await act(() => void fake.connectivity.emit(['wifi', 'mobile']));
    // The very first request still waits at place 0, so the one this report started is at place 1.
    await answerRequests(failing, 1);
    // The cases arrive here by two ways: the wrong shape rejects the request, which clears the
    // result, while the empty record resolves without `data`. The list area shows the spinner for
    // either.
    expect(titles()).toEqual([]);
    expect(loading()).not.toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a list of the app alone', [OWN]],
  ])('for %s, shows the header, the band and the divider over an empty grid', async (_c, data) => {
    await open();
    await answerRequests(answer(...data), 1);
    // An empty list is still a list: only missing `data` brings the spinner, and the app's own
    // entry is dropped after that choice, when the grid is built.
    expect(loading()).toBeNull();
    expect(screen.getByRole('list', { name: 'Apps' }).children).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByAltText('Vessanto Technologies')).toBeTruthy();
  });
});

describe('a cell', () => {
  it("leaves the app's own entry out, shows one without an identifier, and installs per tap", async () => {
    await open();
    await answerRequests(answer(app('Number Hop'), OWN, app('Nameless', null)), 1);
    expect(titles()).toEqual(['Number HopInstall', 'NamelessInstall']);
    const install = screen.getByRole('button', { name: 'Install Number Hop' });
    fireEvent.click(install);
    fireEvent.click(install);
    fireEvent.click(screen.getByRole('button', { name: 'Install Nameless' }));
    // Each tap redirects on its own, two on one button giving two, and a null identifier reaches
    // the store as undefined.
    expect(redirects()).toEqual(['com.example.number hop', 'com.example.number hop', undefined]);
    // The icon and the title take no tap.
    fireEvent.click(screen.getByText('Number Hop'));
    expect(redirects()).toHaveLength(3);
  });

  it.each([
    ['rejects', (error: Error) => fake.failNext('storeRedirect.redirect', error)],
    ['throws', (error: Error) => fake.throwNext('storeRedirect.redirect', error)],
  ])('a store redirect that %s is not reported', async (_how, failRedirect) => {
    const escaped: unknown[] = [];
    const onEscape = (reason: unknown) => escaped.push(reason);
    // The button's handler discards its promise, so an error it let through would show up only as
    // an unhandled rejection, which this listener collects.
    process.on('unhandledRejection', onEscape);
    onTestFinished(() => {
      process.off('unhandledRejection', onEscape);
    });
    await open();
    await answerRequests(answer(app('Number Hop')), 1);
    // Armed just before the tap, as it hits the next redirect. One case fails through the returned
    // promise, the other inside the call itself; the `try` around the awaited call catches both.
    failRedirect(new Error('no store on this device'));
    fireEvent.click(screen.getByRole('button', { name: 'Install Number Hop' }));
    // An unhandled rejection is told only once the task that left it has ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Shows that the failing redirect was really tried, without which the empty list below would
    // mean nothing.
    expect(redirects()).toEqual(['com.example.number hop']);
    expect(escaped).toEqual([]);
  });
});

describe('with the families settings', () => {
  /** Sets `name` to `value` for this test alone. */
  function setting(name: 'grownUpsGate' | 'promotionLabel', value: Settings[typeof name]): void {
    const saved = settings[name];
    settings[name] = value;
    onTestFinished(() => {
      settings[name] = saved;
    });
  }
  const gate = () => screen.queryByRole('dialog', { name: 'For grown-ups' });

  it.each([true, false])(
    'with promotionLabel %s, the label is under the header or not',
    async (on) => {
      setting('promotionLabel', on);
      await open();
      expect(screen.queryByText('More apps from us') !== null).toBe(on);
    },
  );

  it('Install with the gate on: nothing on Cancel, the store after the right answer', async () => {
    setting('grownUpsGate', true);
    // The question is then "What is fifty-four thousand six hundred plus seventy-three?" (54673).
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await open();
    await answerRequests(answer(app('Number Hop')), 1);
    const install = screen.getByRole('button', { name: 'Install Number Hop' });
    const tapInGate = (name: string) =>
      fireEvent.click(within(gate()!).getByRole('button', { name }));

    fireEvent.click(install);
    tapInGate('Cancel');
    await act(flushMicrotasks);
    expect(gate()).toBeNull();
    expect(redirects()).toEqual([]);

    fireEvent.click(install);
    expect(redirects()).toEqual([]);
    // No confirming tap follows the digits: the fifth completes the answer and lets the redirect
    // run.
    for (const digit of '54673') tapInGate(digit);
    await act(flushMicrotasks);
    expect(gate()).toBeNull();
    expect(redirects()).toEqual(['com.example.number hop']);
  });
});

describe('connectivity while the screen shows', () => {
  it('lost: the no-internet view at once, then the loading indicator; back: the grid again', async () => {
    await open();
    await answerRequests(answer(app('Shown')), 1);
    expect(titles()).toEqual(['ShownInstall']);

    // The callback is synchronous, so the screen is seen between two states: the rebuild still
    // holds the old apps and swaps the grid for the no-internet view, and only when the offline
    // request settles with no `data` does the spinner take over.
    act(() => fake.connectivity.emit(['none']));
    expect(noInternet()).not.toBeNull();
    // Offline, the new request gives the empty record without asking anyone.
    await act(flushMicrotasks);
    expect(noInternet()).toBeNull();
    expect(loading()).not.toBeNull();

    const before = fake.calls('webClient.send').length;
    await act(() => void fake.connectivity.emit(['wifi']));
    expect(fake.calls('webClient.send')).toHaveLength(before + 1);
    await answerRequests(answer(app('Again')), requests().length - 1);
    expect(titles()).toEqual(['AgainInstall']);
  });

  it('hears nothing more once the screen has gone, and its requests change nothing', async () => {
    await open();
    // Unmounting disposes the screen, which aborts the one signal that both the connectivity
    // reports and the requests listen to.
    view!.unmount();
    // Cleared so that the clean-up after the test does not unmount it a second time.
    view = undefined;
    expect(fake.connectivity.listenerCount).toBe(0);
    // The requests under way were stopped, so no failure line is written either.
    await act(flushMicrotasks);
    expect(requests()).toHaveLength(0);
    expect(lines.filter((line) => line.startsWith('OOPSSS'))).toEqual([]);
  });
});

describe('closing', () => {
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back action', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s returns to the screen below', async (_case, close) => {
    // A screen of its own below the tested one, so that popping has somewhere to return to.
    function Opener(): ReactNode {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.push(moreAppRoute())}>open</button>;
    }
    appFlags.isInternetConnected = true;
    view = render(
      <Navigator
        initialRoute={pageRoute(() => (
          <Opener />
        ))}
      />,
    );
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByTestId('more-apps')).toBeTruthy();
    // Either way of closing takes effect within this call, so nothing is awaited before looking.
    act(close);
    expect(screen.queryByTestId('more-apps')).toBeNull();
    expect(screen.getByText('open')).toBeTruthy();
  });
});
