/*
 * Checks the place worked out for a host element and the reports sent while following it, without
 * real layout. The host's geometry is read through a function that returns the shared `box`, so a
 * test moves the host by assigning a new box rather than by styling it. The first group measures
 * directly; the second fakes animation frames and steps through them by hand, so a move is noticed
 * when the next frame runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { giveBox, type Box } from '../../test_support/host_box';
import { placeOf, trackHost } from './host_tracker';

let host: HTMLElement;
let box: Box;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  box = { left: 20, top: 100, width: 300, height: 250 };
  // A function, not the box itself: later assignments to `box` are seen by the next measurement.
  giveBox(host, () => box);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('a host element’s place', () => {
  // jsdom's viewport is 1024 × 768.
  it.each<[string, Box, boolean]>([
    ['on screen', { left: 20, top: 100, width: 300, height: 250 }, true],
    ['partly scrolled off the top', { left: 20, top: -200, width: 300, height: 250 }, true],
    ['without width', { left: 20, top: 100, width: 0, height: 250 }, false],
    ['without height', { left: 20, top: 100, width: 300, height: 0 }, false],
    ['scrolled off the top', { left: 20, top: -250, width: 300, height: 250 }, false],
    ['below the screen', { left: 20, top: 768, width: 300, height: 250 }, false],
    ['off to the left', { left: -300, top: 100, width: 300, height: 250 }, false],
    ['off to the right', { left: 1024, top: 100, width: 300, height: 250 }, false],
  ])('%s: visible is %s', (_name, at, visible) => {
    // The off-screen rows sit exactly on the limits: top -250 with height 250 puts the bottom edge
    // at 0, and left 1024 equals the viewport's width. Touching an edge counts as out of view.
    box = at;
    expect(placeOf(host).visible).toBe(visible);
  });

  it('is in whole CSS pixels', () => {
    // Position and size are rounded separately, halves upwards: 99.6 becomes 100 and 300.5 becomes
    // 301.
    box = { left: 20.4, top: 99.6, width: 300.5, height: 249.4 };
    expect(placeOf(host).rect).toEqual({ x: 20, y: 100, width: 301, height: 249 });
  });

  it('is not visible inside a hidden layer, such as a page under another one', () => {
    // The box stays on screen with its full size, so the answer can come only from the visibility
    // inherited from the layer.
    const layer = document.createElement('div');
    layer.style.visibility = 'hidden';
    layer.append(host);
    document.body.append(layer);
    expect(placeOf(host).visible).toBe(false);
  });

  it('is not visible while something covers its page, such as a dialog over it', () => {
    const layer = document.createElement('div');
    layer.setAttribute('inert', '');
    layer.append(host);
    document.body.append(layer);
    expect(placeOf(host).visible).toBe(false);
    layer.removeAttribute('inert');
    expect(placeOf(host).visible).toBe(true);
  });

  it('is not visible once removed from the page', () => {
    host.remove();
    expect(placeOf(host).visible).toBe(false);
  });
});

describe('following a host element', () => {
  beforeEach(() => {
    // Must be in place before `trackHost` runs, since it requests its first frame straight away.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });

  it('reports its place at once, then only the frames that change it', () => {
    const changed = vi.fn();
    trackHost(host, changed);
    expect(changed.mock.calls).toEqual([
      [{ rect: { x: 20, y: 100, width: 300, height: 250 }, visible: true }],
    ]);
    vi.advanceTimersToNextFrame();
    // 100.3 still rounds to 100, so the place compares equal to the last one reported.
    box = { ...box, top: 100.3 };
    vi.advanceTimersToNextFrame();
    expect(changed).toHaveBeenCalledTimes(1);

    box = { ...box, top: 60 };
    // The first frame reports the move to 60; the second finds nothing new and must stay silent.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(changed.mock.calls.slice(1)).toEqual([
      [{ rect: { x: 20, y: 60, width: 300, height: 250 }, visible: true }],
    ]);
  });

  it('reports hiding once, not the moves while hidden, and showing again', () => {
    const changed = vi.fn();
    trackHost(host, changed);
    // A bottom edge at -400 + 250 = -150 is off screen. Hidden places compare equal whatever their
    // rect, so the move to -500 adds no report.
    box = { ...box, top: -400 };
    vi.advanceTimersToNextFrame();
    box = { ...box, top: -500 };
    vi.advanceTimersToNextFrame();
    box = { ...box, top: 40 };
    vi.advanceTimersToNextFrame();
    expect(changed.mock.calls.slice(1).map(([place]) => place.visible)).toEqual([false, true]);
    expect(changed.mock.lastCall?.[0].rect).toEqual({ x: 20, y: 40, width: 300, height: 250 });
  });

  it('stops following when told to', () => {
    const changed = vi.fn();
    const stop = trackHost(host, changed);
    stop();
    box = { ...box, top: 10 };
    vi.advanceTimersToNextFrame();
    expect(changed).toHaveBeenCalledTimes(1);
    // No frame is left pending, so the loop has ended rather than just gone quiet.
    expect(vi.getTimerCount()).toBe(0);
  });
});
