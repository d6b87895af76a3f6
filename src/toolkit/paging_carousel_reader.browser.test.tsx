import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { PagingCarousel } from './paging_carousel';
import { virtual } from '@guidepup/virtual-screen-reader';
import '../app.css';

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/** The carousel as its owner uses it: the centred page it reports becomes its value. */
function Letters() {
  const [index, setIndex] = useState(0);
  return (
    <PagingCarousel
      items={LETTERS.map((letter) => (
        <span key={letter}>{letter}</span>
      ))}
      pagesInView={5}
      height={80}
      onPageChanged={setIndex}
      label="Letters"
      value={index}
      valueText={`Letter ${LETTERS[index]}`}
    />
  );
}

let view: TestRoot | undefined;
afterEach(() => view?.unmount());

const slider = () => view!.host.querySelector<HTMLElement>('[role="slider"]')!;
const press = (key: string) =>
  slider().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

it('is one slider a reader adjusts, its pages hidden from the reader', async () => {
  view = mountRoot({ style: 'width: 500px' });
  view.render(<Letters />);
  expect(slider().getAttribute('aria-label')).toBe('Letters');
  expect(slider().getAttribute('aria-valuemin')).toBe('1');
  expect(slider().getAttribute('aria-valuemax')).toBe('26');
  expect(slider().firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  // Arrow keys as a keyboard gives them, up and down as a reader's increment and decrement.
  for (const [key, letter, now] of [
    ['ArrowRight', 'B', '2'],
    ['ArrowUp', 'C', '3'],
    ['ArrowDown', 'B', '2'],
    ['ArrowLeft', 'A', '1'],
    ['ArrowLeft', 'Z', '26'],
    ['Home', 'A', '1'],
    ['End', 'Z', '26'],
  ] as const) {
    press(key);
    await vi.waitFor(() => {
      expect(slider().getAttribute('aria-valuetext')).toBe(`Letter ${letter}`);
      expect(slider().getAttribute('aria-valuenow')).toBe(now);
    });
  }
});

it('shows a focus ring when the keyboard reaches it', () => {
  view = mountRoot({ style: 'width: 500px' });
  view.render(<Letters />);
  slider().focus();
  expect(slider().matches(':focus-visible')).toBe(true);
  const style = getComputedStyle(slider());
  expect(style.outlineStyle).toBe('solid');
  expect(parseFloat(style.outlineWidth)).toBeGreaterThanOrEqual(2);
});

it('a screen reader hears the letter and turns the carousel with its own commands', async () => {
  view = mountRoot({ style: 'width: 500px' });
  view.render(
    <>
      <h1>Board</h1>
      <Letters />
    </>,
  );
  await virtual.start({ container: view.host });
  try {
    await virtual.next();
    // The pages are the value repeated, so the reader hears one control, not 26 letters.
    expect(await virtual.lastSpokenPhrase()).toBe(
      'slider, Letters, orientated horizontally, max value 26, min value 1, current value Letter A',
    );
    // Acting on it as a reader does gives it the focus, and the reader's keys go to it.
    await virtual.act();
    for (const [key, letter] of [
      ['ArrowUp', 'B'],
      ['ArrowUp', 'C'],
      ['ArrowDown', 'B'],
    ] as const) {
      await virtual.press(key);
      // A device's reader says a focused slider's new value itself; this one says it when its
      // cursor comes back to the slider.
      await vi.waitFor(async () => {
        await virtual.previous();
        await virtual.next();
        expect(await virtual.lastSpokenPhrase()).toContain(`current value Letter ${letter}`);
      });
    }
  } finally {
    await virtual.stop();
  }
});
