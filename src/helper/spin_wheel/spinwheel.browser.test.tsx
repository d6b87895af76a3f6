import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { setPlatform } from '../../platform';
import { createWebImageCodec } from '../../platform/web/image_codec';
import { fakePng } from '../../platform/fake/assets';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/fake_platform';
import { mountRoot, type TestRoot } from '../../test_support/react_root';
import { wheelItems, wheelProps } from '../../test_support/wheel_props';
import { heldPictureFigures } from './held_pictures';
import { Spinwheel, type SpinwheelProps } from './spinwheel';
import { boardWheelShadow } from './wheel_shadow';

// Real input through Chromium's own pipeline (touch, mouse and pen by the DevTools protocol, keys
// by the test runner), on a wheel laid out by a real browser.

// The input is real and so are the updates it causes: the tests wait for what they expect to see
// rather than wrapping the input in act() (the root is made without it).

const A_WORDS = ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'];

let fake: FakePlatform;
let view: TestRoot;
let selected: string[];

beforeEach(() => {
  fake = createFakePlatform();
  for (const word of A_WORDS) {
    fake.assets.set(`assets/image/${word}.png`, fakePng(word, 512, 512));
  }
  setPlatform(fake.platform);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  selected = [];
  view = mountRoot({ act: false });
});
afterEach(() => {
  view.unmount();
  document.body.style.height = '';
  window.scrollTo(0, 0);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const props = (changes?: Partial<SpinwheelProps>) =>
  wheelProps({ items: wheelItems(A_WORDS), size: 300, selected }, changes);

/** Shows the wheel in a box of `box` style at the page's top left, once its pictures are in. */
async function showWheel(changes: Partial<SpinwheelProps> = {}, box: CSSProperties = {}) {
  view.render(
    <div style={{ position: 'absolute', left: 20, top: 20, ...box }}>
      <Spinwheel {...props(changes)} />
    </div>,
  );
  await vi.waitFor(() => expect(selected).toEqual(['AIRPLANE']));
  // The report comes as the pictures are in; the indicator goes in the render after it.
  await vi.waitFor(() => expect(view.host.querySelector('[role="progressbar"]')).toBeNull());
  return document.querySelector<HTMLElement>('[aria-roledescription="spin wheel"]')!;
}

const waitForSelection = (words: string[]) => vi.waitFor(() => expect(selected).toEqual(words));

// The test page sits in a scaled frame; the protocol speaks in the outer page's pixels.
function outer(x: number, y: number) {
  const frame = window.frameElement!.getBoundingClientRect();
  const scale = frame.width / window.innerWidth;
  return { x: frame.left + x * scale, y: frame.top + y * scale };
}

type Kind = 'touch' | 'mouse' | 'pen';

/** A press at the first point, moves through the others, and the release at the last. */
async function gesture(kind: Kind, points: Array<[number, number]>) {
  const session = cdp();
  if (kind === 'touch') {
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    for (const [i, [x, y]] of points.entries()) {
      const type = i === 0 ? 'touchStart' : 'touchMove';
      await session.send('Input.dispatchTouchEvent', { type, touchPoints: [outer(x, y)] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', [x, y]: [number, number]) =>
    session.send('Input.dispatchMouseEvent', {
      type,
      ...outer(x, y),
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      pointerType: kind,
    });
  await mouse('mousePressed', points[0]!);
  for (const point of points.slice(1)) await mouse('mouseMoved', point);
  await mouse('mouseReleased', points.at(-1)!);
}

/** Points of a straight movement in `steps`, relative to `element`'s top left. */
function along(element: HTMLElement, from: [number, number], to: [number, number], steps = 5) {
  const box = element.getBoundingClientRect();
  return Array.from({ length: steps + 1 }, (_, i): [number, number] => [
    box.left + from[0] + ((to[0] - from[0]) * i) / steps,
    box.top + from[1] + ((to[1] - from[1]) * i) / steps,
  ]);
}

const spoken = () =>
  fake.log.filter(({ service, method }) => service === 'textToSpeech' && method === 'speak');

describe.each<Kind>(['touch', 'mouse', 'pen'])('with %s', (kind) => {
  it('a sideways drag low on the wheel turns it one sector, the way it went', async () => {
    const wheel = await showWheel();
    await gesture(kind, along(wheel, [200, 225], [100, 230]));
    await waitForSelection(['AIRPLANE', 'APPLE']);
    await gesture(kind, along(wheel, [100, 225], [200, 220]));
    await waitForSelection(['AIRPLANE', 'APPLE', 'AIRPLANE']);
    // The accessible name follows in the render after the report.
    await vi.waitFor(() => expect(wheel.getAttribute('aria-label')).toBe('Spin wheel: AIRPLANE'));
    expect(spoken()).toEqual([]);
  });

  it('a press that hardly moves says the word in the window', async () => {
    const wheel = await showWheel();
    await gesture(kind, along(wheel, [150, 200], [158, 206], 2));
    await vi.waitFor(() => expect(spoken().map(({ args }) => args)).toEqual([['AIRPLANE']]));
  });

  it('reacts over its whole square: taps in the four corners, and a drag that starts in one', async () => {
    const wheel = await showWheel();
    const corners: Array<[number, number]> = [
      [3, 3],
      [297, 3],
      [3, 297],
      [297, 297],
    ];
    for (const [x, y] of corners) await gesture(kind, along(wheel, [x, y], [x, y], 1));
    await vi.waitFor(() => expect(spoken()).toHaveLength(4));
    await gesture(kind, along(wheel, [297, 295], [190, 295]));
    await waitForSelection(['AIRPLANE', 'APPLE']);
  });

  it('a vertical drag neither turns the wheel nor scrolls the page', async () => {
    document.body.style.height = '4000px';
    const wheel = await showWheel();
    await gesture(kind, along(wheel, [150, 280], [155, 20]));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(selected).toEqual(['AIRPLANE']);
    expect(spoken()).toEqual([]);
    expect(window.scrollY).toBe(0);
  });
});

describe('the wheel on the page', () => {
  it('shrinks to fit a smaller space, drawing and touch area together, and never grows', async () => {
    const wheel = await showWheel({ size: 600 }, { width: 300, height: 300 });
    const box = wheel.getBoundingClientRect();
    expect([box.left, box.top, box.width, box.height]).toEqual([20, 20, 300, 300]);
    const canvasElement = wheel.querySelector('canvas')!;
    const overhang = -parseFloat(canvasElement.style.left);
    const canvas = canvasElement.getBoundingClientRect();
    expect(canvas.width).toBeCloseTo((600 + 2 * overhang) / 2, 1);
    expect(canvas.left + canvas.width / 2).toBeCloseTo(170, 1);
    // Low on the shrunken wheel is low on the wheel.
    await gesture('touch', along(wheel, [200, 225], [120, 225]));
    await waitForSelection(['AIRPLANE', 'APPLE']);

    view.unmount();
    view = mountRoot({ act: false });
    selected = [];
    const roomy = await showWheel({ size: 300 }, { width: 390, height: 800 });
    expect(roomy.getBoundingClientRect().width).toBe(300);
  });

  it('starts no text selection when a drag runs off it across text', async () => {
    view.render(
      <>
        <p style={{ position: 'absolute', left: 0, top: 340, margin: 0 }}>Some words to select</p>
        <div style={{ position: 'absolute', left: 20, top: 20 }}>
          <Spinwheel {...props()} />
        </div>
      </>,
    );
    await waitForSelection(['AIRPLANE']);
    const wheel = document.querySelector<HTMLElement>('[aria-roledescription="spin wheel"]')!;
    await gesture('mouse', along(wheel, [150, 250], [60, 330]));
    expect(document.getSelection()?.toString()).toBe('');
    expect(getComputedStyle(wheel).touchAction).toBe('none');
  });

  it('turns and speaks from the keyboard once focused', async () => {
    const wheel = await showWheel();
    await userEvent.tab();
    expect(document.activeElement).toBe(wheel);
    await userEvent.keyboard('{ArrowLeft}');
    await waitForSelection(['AIRPLANE', 'APPLE']);
    await userEvent.keyboard('{ArrowRight}');
    await waitForSelection(['AIRPLANE', 'APPLE', 'AIRPLANE']);
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(spoken()).toHaveLength(1));
  });

  it('lies on a shadow drawn once, 40 below, that touches pass through', async () => {
    const shown = vi.spyOn(ImageBitmapRenderingContext.prototype, 'transferFromImageBitmap');
    const wheel = await showWheel({ shadow: boardWheelShadow });
    const shadow = wheel.querySelector<HTMLCanvasElement>('[data-testid="wheel-shadow"]')!;
    const onShadow = () =>
      shown.mock.contexts.filter(
        (context) => (context as ImageBitmapRenderingContext).canvas === shadow,
      ).length;
    expect(onShadow()).toBe(1);

    // Alpha straight below the wheel's centre, by distance from it (r = 150, ring edge at 164).
    const box = shadow.getBoundingClientRect();
    const pixels = new OffscreenCanvas(shadow.width, shadow.height).getContext('2d')!;
    pixels.drawImage(shadow, 0, 0);
    // Canvas pixels per logical pixel of the shadow.
    const scale = shadow.width / shadow.offsetWidth;
    const alphaBelow = (distance: number) => {
      const x = shadow.width / 2;
      const y = shadow.height / 2 + (distance - boardWheelShadow.offsetY) * scale;
      return pixels.getImageData(x, Math.round(y), 1, 1).data[3]! / 255;
    };
    expect(alphaBelow(0)).toBeCloseTo(0.8, 1);
    expect(alphaBelow(164 + 40)).toBeCloseTo(0.4, 1);
    expect(alphaBelow(164 + 40 + 130)).toBeLessThan(0.01);
    expect(box.top + box.height / 2).toBeCloseTo(20 + 150 + 40, 0);

    await gesture('touch', along(wheel, [200, 225], [100, 225]));
    await waitForSelection(['AIRPLANE', 'APPLE']);
    expect(onShadow()).toBe(1);
    // Beside the wheel, on its shadow, a touch reaches what lies underneath.
    expect(document.elementFromPoint(box.left + 5, box.top + box.height / 2)).not.toBe(shadow);
  });
});

describe('the wheel as it appears on screen', () => {
  // One plain colour per picture, real PNG bytes through the browser's own decoder.
  const COLOURS: Record<string, [number, number, number]> = {
    AIRPLANE: [220, 20, 60],
    ALLIGATOR: [0, 0, 205],
    ANT: [255, 140, 0],
    APPLE: [128, 0, 128],
  };

  async function plainPng([r, g, b]: [number, number, number]): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(512, 512);
    const context = canvas.getContext('2d')!;
    context.fillStyle = `rgb(${r}, ${g}, ${b})`;
    context.fillRect(0, 0, 512, 512);
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  }

  /** The colour on screen in the middle of the window (86.78°, 0.56 r from the centre). */
  async function windowColour(wheel: HTMLElement): Promise<number[]> {
    const shot = await page.screenshot({ element: wheel, save: false });
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${shot}`)).blob(),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const angle = (86.78 * Math.PI) / 180;
    const x = Math.round(bitmap.width * (0.5 + 0.28 * Math.cos(angle)));
    const y = Math.round(bitmap.height * (0.5 + 0.28 * Math.sin(angle)));
    return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
  }

  it("shows a neighbour's window picture painted ahead: nothing is drawn as it is selected", async () => {
    const bWords = ['BALL', 'BAT', 'BEE', 'BUS'];
    const bColours: [number, number, number][] = [
      [34, 139, 34],
      [0, 0, 0],
      [255, 255, 0],
      [0, 255, 255],
    ];
    for (const [word, colour] of Object.entries(COLOURS)) {
      fake.assets.set(`assets/image/${word}.png`, await plainPng(colour));
    }
    for (const [i, word] of bWords.entries()) {
      fake.assets.set(`assets/image/${word}.png`, await plainPng(bColours[i]!));
    }
    setPlatform({ ...fake.platform, imageCodec: createWebImageCodec() });
    // The paint worker's answers: the full painting of A, then B's window picture painted ahead.
    let answers = 0;
    vi.stubGlobal(
      'Worker',
      class extends Worker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          // Only the wheel's: the page has other workers too.
          if (args[1]?.name === 'wheel pictures')
            this.addEventListener('message', () => (answers += 1));
        }
      },
    );
    const a = wheelItems(A_WORDS);
    const b = wheelItems(bWords);
    const neighbourProps = (items: typeof a, neighbours: (typeof a)[]) =>
      wheelProps({ items, size: 300, selected }, { neighbours });
    await showWheel({ items: a, neighbours: [b] });
    // A's four and B's four, decoded ahead; B's window picture is painted by the worker after.
    await vi.waitFor(() => expect(heldPictureFigures().held).toBe(8), { timeout: 5000 });
    await vi.waitFor(() => expect(answers).toBe(2), { timeout: 5000 });

    const drawn = vi.spyOn(OffscreenCanvasRenderingContext2D.prototype, 'drawImage');
    const handed: number[][] = [];
    const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
    vi.spyOn(ImageBitmapRenderingContext.prototype, 'transferFromImageBitmap').mockImplementation(
      function (this: ImageBitmapRenderingContext, bitmap: ImageBitmap | null) {
        if (bitmap && (this.canvas as HTMLCanvasElement).dataset.layer === 'pictures') {
          // The window's middle on the layer: 0.28 of the wheel's side from the centre, at 86.78°.
          const { width } = bitmap;
          const scale = width / (300 + 2 * 15);
          const angle = (86.78 * Math.PI) / 180;
          const copy = new OffscreenCanvas(width, width).getContext('2d')!;
          copy.drawImage(bitmap, 0, 0);
          const x = Math.round(width / 2 + 84 * scale * Math.cos(angle));
          const y = Math.round(width / 2 + 84 * scale * Math.sin(angle));
          handed.push([...copy.getImageData(x, y, 1, 1).data.slice(0, 3)]);
        }
        transfer.call(this, bitmap);
      },
    );
    const calls = drawn.mock.calls.length;
    // The same tree as `showWheel`'s, so that the wheel stays and only its list changes.
    flushSync(() =>
      view.render(
        <div style={{ position: 'absolute', left: 20, top: 20 }}>
          <Spinwheel {...neighbourProps(b, [a])} />
        </div>,
      ),
    );
    // The copy above is the test's own drawImage; the wheel drew nothing.
    expect(drawn.mock.calls.length - calls).toBe(handed.length);
    expect(handed).toEqual([[34, 139, 34]]);
    await waitForSelection(['AIRPLANE', 'BALL']);
  });

  it('shows the picture of the word in the window after every turn', async () => {
    for (const [word, colour] of Object.entries(COLOURS)) {
      fake.assets.set(`assets/image/${word}.png`, await plainPng(colour));
    }
    setPlatform({ ...fake.platform, imageCodec: createWebImageCodec() });
    const wheel = await showWheel();
    expect(await windowColour(wheel)).toEqual(COLOURS.AIRPLANE);
    await gesture('touch', along(wheel, [200, 225], [100, 225]));
    await waitForSelection(['AIRPLANE', 'APPLE']);
    expect(await windowColour(wheel)).toEqual(COLOURS.APPLE);
    for (const word of ['AIRPLANE', 'ALLIGATOR']) {
      await gesture('touch', along(wheel, [100, 225], [200, 225]));
      await vi.waitFor(() => expect(selected.at(-1)).toBe(word));
      expect(await windowColour(wheel)).toEqual(COLOURS[word]);
    }
  });
});
