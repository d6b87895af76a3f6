import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeBackAction } from './overlay_back';

// The app's own back handling listens on the window as the navigator does.
let appHeard: string[];
const onAppPopState = () => appHeard.push('popstate');
const onAppKeyDown = (event: KeyboardEvent) => appHeard.push(`key ${event.key}`);

beforeEach(() => {
  appHeard = [];
  window.addEventListener('popstate', onAppPopState);
  window.addEventListener('keydown', onAppKeyDown);
});
afterEach(() => {
  window.removeEventListener('popstate', onAppPopState);
  window.removeEventListener('keydown', onAppKeyDown);
});

/** A history step ends in a task of its own. */
const historySettled = () => new Promise((resolve) => setTimeout(resolve, 20));

const escape = (repeat = false) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat, cancelable: true }));

describe('takeBackAction', () => {
  it('gives Escape to the overlay alone, and other keys to the app', async () => {
    const onBack = vi.fn();
    const release = takeBackAction(onBack);
    expect(escape()).toBe(false);
    escape(true);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(appHeard).toEqual(['key ArrowLeft']);
    release();
    escape();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(appHeard).toEqual(['key ArrowLeft', 'key Escape']);
    await historySettled();
    expect(appHeard).toEqual(['key ArrowLeft', 'key Escape']);
  });

  it("gives the browser's back to the overlay alone, through an entry of its own", async () => {
    history.pushState({ page: 'app' }, '');
    const onBack = vi.fn();
    const release = takeBackAction(onBack);
    history.back();
    await historySettled();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(appHeard).toEqual([]);
    release();
    // The entry is gone already: the next back is the app's again.
    history.back();
    await historySettled();
    expect(appHeard).toEqual(['popstate']);
  });

  it('takes its entry out of the history when closed some other way, unheard by the app', async () => {
    history.pushState({ page: 'app' }, '');
    const onBack = vi.fn();
    const release = takeBackAction(onBack);
    release();
    await historySettled();
    expect(history.state).toEqual({ page: 'app' });
    expect(onBack).not.toHaveBeenCalled();
    expect(appHeard).toEqual([]);
  });
});
