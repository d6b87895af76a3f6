import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { PagingCarousel } from './paging_carousel';

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

let view: TestRoot;
let reported: number[];

/** A fresh carousel of the 26 letters, five pages in view; returns before its first frame. */
function mountCarousel(): void {
  reported = [];
  view = mountRoot({ style: 'width: 500px' });
  view.render(
    <PagingCarousel
      items={LETTERS.map((letter) => (
        <span style={{ display: 'block', textAlign: 'center' }}>{letter}</span>
      ))}
      pagesInView={5}
      height={80}
      onPageChanged={(index) => reported.push(index)}
      label="Letters"
      value={0}
      valueText="Letter A"
    />,
  );
}
beforeEach(mountCarousel);
afterEach(() => {
  view.unmount();
});

const carousel = () => view.host.querySelector<HTMLElement>('[role="slider"]')!;

/** The letter whose page stands nearest the carousel's centre, by what the page shows. */
function centredLetter(): string {
  const view = carousel().getBoundingClientRect();
  const middle = view.left + view.width / 2;
  const pages = [...carousel().querySelectorAll('span')].map((span) => {
    const box = span.getBoundingClientRect();
    return { letter: span.textContent!, distance: Math.abs(box.left + box.width / 2 - middle) };
  });
  return pages.sort((a, b) => a.distance - b.distance)[0]!.letter;
}

/** Resolves once the track has stood still for five frames. */
async function atRest(): Promise<void> {
  const track = carousel().firstElementChild as HTMLElement;
  let last = '';
  let still = 0;
  await vi.waitFor(
    async () => {
      await new Promise(requestAnimationFrame);
      const now = track.style.transform;
      still = now === last ? still + 1 : 0;
      last = now;
      expect(still).toBeGreaterThanOrEqual(5);
    },
    { timeout: 5000, interval: 0 },
  );
}

it('reports the page it jumps to when a resize sets it up again while it is moving', async () => {
  await atRest();
  carousel().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
  view.host.style.width = '900px';
  await atRest();
  expect(centredLetter()).toBe('B');
  expect(reported.at(-1)).toBe(1);
});

/** A mouse event `dx` pixels right of the carousel's centre: the press on it, the rest on the page. */
function mouse(type: 'mousedown' | 'mousemove' | 'mouseup', dx: number): void {
  const view = carousel().getBoundingClientRect();
  const y = view.top + view.height / 2;
  const x0 = view.left + view.width / 2;
  (type === 'mousedown' ? carousel() : document).dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x0 + dx, clientY: y }),
  );
}

/** A quick sideways flick of the mouse: down, five moves `moveMs` apart over `distance`, up. */
async function flick(distance: number, moveMs: number): Promise<void> {
  mouse('mousedown', 0);
  for (let i = 1; i <= 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, moveMs));
    mouse('mousemove', (distance * i) / 5);
  }
  mouse('mouseup', distance);
}

it('settles a weak flick past halfway on the next page, not the one after', async () => {
  await atRest();
  const page = carousel().getBoundingClientRect().width / 5;
  // Nine tenths of a page, let go at about a quarter of a pixel a millisecond: too slow to count as
  // a flick to the next page, fast enough to carry the strip past halfway to the one after.
  await flick(-0.9 * page, 65);
  await atRest();
  expect(centredLetter()).toBe('B');
  expect(reported).toEqual([1]);
});

it('moves one page for each of quick flicks that start while it still settles', async () => {
  await atRest();
  const page = carousel().getBoundingClientRect().width / 5;
  for (let i = 0; i < 8; i++) {
    await flick(-0.6 * page, 8);
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
  await atRest();
  expect(centredLetter()).toBe('I');
  expect(reported).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
});

it('hands the centre over a little past halfway, and not back and forth while held there', async () => {
  await atRest();
  const page = carousel().getBoundingClientRect().width / 5;
  // Each stop is held while the strip settles on the pointer, overshooting it a little.
  const holdAt = async (pages: number) => {
    mouse('mousemove', pages * page);
    await new Promise((resolve) => setTimeout(resolve, 400));
  };
  mouse('mousedown', 0);
  await holdAt(-0.25);
  await holdAt(-0.5);
  expect(reported).toEqual([]);
  await holdAt(-0.7);
  await holdAt(-0.5);
  expect(reported).toEqual([1]);
  await holdAt(-0.3);
  expect(reported).toEqual([1, 0]);
  mouse('mouseup', -0.3 * page);
});

describe('before its set-up, which waits for its first frame', () => {
  /** Each letter whose middle lies in the view, with its left edge rounded to the pixel. */
  const placement = () => {
    const view = carousel().getBoundingClientRect();
    return [...carousel().querySelectorAll('span')]
      .map((span) => [span.textContent, span.getBoundingClientRect()] as const)
      .filter(
        ([, box]) => box.left + box.width / 2 > view.left && box.right - box.width / 2 < view.right,
      )
      .map(([letter, box]) => [letter, Math.round(box.left)] as const);
  };

  it('shows the pages where the set-up puts them, A centred and Y, Z on its left', async () => {
    view.unmount();
    mountCarousel();
    const before = placement();
    expect(before.map(([letter]) => letter).sort()).toEqual(['A', 'B', 'C', 'Y', 'Z']);
    expect(centredLetter()).toBe('A');
    await atRest();
    expect(placement()).toEqual(before);
  });

  it.each([
    ['a drag', () => flick(-0.6 * 100, 8)],
    [
      'a key',
      () => {
        carousel().dispatchEvent(
          new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }),
        );
      },
    ],
  ])('takes %s that comes before it', async (_, move) => {
    view.unmount();
    mountCarousel();
    await move();
    await atRest();
    expect(centredLetter()).toBe('B');
    expect(reported).toEqual([1]);
  });
});
