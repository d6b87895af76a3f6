/*
 * Renders the wheel in jsdom over a fake platform and checks it from outside: gestures go in as
 * pointer and key events, and results are read from the order of the items, the reported words,
 * the printed lines, the platform's call log and the angles of the drawn pictures. Before a test,
 * the setup builds a new platform, empty logs and a recording context for the canvases. A test
 * then renders into the shared `view`, lets loads finish with `settle`, and moves animation frames
 * on with `advance`. Since the teardown unmounts `view`, a test has to assign it.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePng } from '../../platform/fake/assets';
import type { FakePlatform } from '../../platform/fake/fake_platform';
import { setUpFakeApp } from '../../test_support/fake_app';
import { RecordingCanvas } from '../../test_support/recording_canvas';
import { wheelItems, wheelProps } from '../../test_support/wheel_props';
import { ToolkitErrors, useScreenState } from '../../toolkit';
import { cssColor } from '../appcolor';
import type { NamedImage } from './named_image';
import { PainterPresets } from './painter_presets';
import { Spinwheel, SpinwheelState, type SpinwheelProps } from './spinwheel';
import { heldPictureFigures } from './held_pictures';
import { Utilities } from './utilities';
import { warmUpPictures } from './wheel_warm_start';

/**
 * Four words give four sectors of 90° each, which the angle checks rely on: a turn of one sector
 * moves a picture by 90°, so half-way it stands about 45° from where it began.
 */
const A_WORDS = ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'];
const B_WORDS = ['BALL', 'BAT', 'BEAR', 'BEE'];
// The painter puts the middle of the window at 41.78° + 45° clockwise from 3 o'clock.
const WINDOW_DEGREES = 86.78;

/**
 * Rebuilt for each test. `lines` and `selected` are handed out by reference, to the app's log and
 * to the wheel's props, so a test that wants to start afresh sets their length to 0; assigning a
 * new array would leave the writers filling the old one.
 */
let fake: FakePlatform;
let lines: string[];
let selected: string[];
let view: RenderResult;
let layers: WeakMap<HTMLCanvasElement, RecordingCanvas>;

beforeEach(() => {
  // Only frames and clocks are faked, so a turn moves just when a test advances time. Timeouts and
  // promises stay real: loads finish through `settle`, and work that the wheel puts off to the
  // page's own timers is awaited by polling.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  ({ fake, lines } = setUpFakeApp());
  // The bundle then holds just the eight words' pictures. At 512 pixels they are larger than a 600
  // wheel draws them, so the 261×261 in the printed lines shows that they were decoded at the
  // drawn height and not at their own.
  fake.assets.clear();
  for (const word of [...A_WORDS, ...B_WORDS]) {
    fake.assets.set(`assets/image/${word}.png`, fakePng(word, 512, 512));
  }
  selected = [];
  // jsdom draws nothing: each of the wheel's canvases records what is drawn on it instead.
  layers = new WeakMap();
  // A real canvas gives the same context on each call, and the mock has to do so too: the drawings
  // a test reads back must be in the object the wheel drew on. It is a plain `function` because an
  // arrow function would not receive the canvas as `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    if (!layers.has(this)) layers.set(this, new RecordingCanvas());
    return layers.get(this) as unknown as CanvasRenderingContext2D;
  });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that a frame still waiting is cancelled
  // through the same fake clock that issued it. A test that has already unmounted its wheel loses
  // nothing by the second call.
  view.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const names = (items: NamedImage[]) => items.map((item) => item.name);
const propsFor = (items: NamedImage[], changes?: Partial<SpinwheelProps>) =>
  wheelProps({ items, size: 600, selected }, changes);

let state: SpinwheelState;
/** The wheel, with its state object at hand for the few tests that call a handler directly. */
function Probe(props: SpinwheelProps): ReactNode {
  // The factory stores the state object as it creates it, so `state` is set as soon as `render`
  // returns, with no need to wait for pictures.
  return useScreenState(() => (state = new SpinwheelState()), props);
}

/** Lets every pending load and decode finish. */
const settle = () =>
  act(async () => {
    // Waits by turns of the microtask queue and not by time. The 100 turns must outnumber the
    // promise steps of the longest chain in these tests, four pictures loaded and decoded; a
    // longer chain would need a higher count.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
/**
 * The async variant lets promises run between the frames it fires, and `act` applies the state
 * updates that those frames cause before the test reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Waits for `check` to pass inside act, for a wait in which the wheel's idle work updates it. */
const waitInAct = (check: () => void) => act(() => vi.waitFor(check));

async function showWheel(items: NamedImage[], changes?: Partial<SpinwheelProps>) {
  // Because of the `settle` that follows, a test normally goes on from a wheel that shows its
  // pictures and has reported its first item. If a load fails or is held, the loading indicator is
  // still there instead.
  view = render(<Spinwheel {...propsFor(items, changes)} />);
  await settle();
}

function wheel(): HTMLElement {
  const element = screen.getByRole('button', { name: /^Spin wheel/ });
  // jsdom has no layout and would report an empty box. With a box of 600 at the origin, client
  // coordinates equal wheel coordinates and the centre is (300, 300). The lookup throws while the
  // indicator is shown, so gestures need a loaded wheel.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 600, 600));
  return element;
}

const at = (x: number, y: number, pointerId = 1) => ({
  pointerId,
  clientX: x,
  clientY: y,
  pointerType: 'touch',
  button: 0,
});

/** A press at `from`, moves in `steps` to `to`, and (unless told not to) the release there. */
function drag(from: [number, number], to: [number, number], options = { steps: 4, release: true }) {
  const target = wheel();
  fireEvent.pointerDown(target, at(...from));
  // The moves divide the way evenly: from x = 400 to x = 300 in four steps they land on 375, 350,
  // 325 and 300. The last one is already at `to`, so the release adds no movement of its own.
  for (let i = 1; i <= options.steps; i++) {
    const k = i / options.steps;
    fireEvent.pointerMove(
      target,
      at(from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k),
    );
  }
  if (options.release) fireEvent.pointerUp(target, at(...to));
}

function tap(x = 300, y = 450) {
  // No move comes between press and release, which is what separates this from a drag. The default
  // point lies straight below the centre, in the lower half.
  const target = wheel();
  fireEvent.pointerDown(target, at(x, y));
  fireEvent.pointerUp(target, at(x, y));
}

/** Where each picture stands on screen, in degrees clockwise from 3 o'clock. */
function pictureDegrees(): Record<string, number> {
  const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-layer="pictures"]')!;
  // The canvas reaches past the wheel's square by the rings' overhang on each side.
  const center = 300 - parseFloat(canvas.style.left);
  // A turn shows as a CSS rotation of the whole layer, so the angle on screen is the angle at
  // which a picture was drawn plus that rotation. A canvas without a rotation counts as turned by
  // 0.
  const turned = /^rotate\((.+)rad\)$/.exec(canvas.style.transform);
  const layerTurn = ((turned ? Number(turned[1]) : 0) * 180) / Math.PI;
  return Object.fromEntries(
    layers.get(canvas)!.pictures.map(({ label, center: point }) => {
      // With y growing downwards, `atan2` gives clockwise degrees from 3 o'clock, in the range
      // -180 to 180. The double remainder below brings the sum into one round, so -3.22 becomes
      // 356.78, and rounding to hundredths lets a picture at rest be compared with 86.78 by `===`.
      const degrees = (Math.atan2(point.y - center, point.x - center) * 180) / Math.PI + layerTurn;
      return [label, Math.round((((degrees % 360) + 360) % 360) * 100) / 100];
    }),
  );
}
/**
 * The match is exact, so this gives undefined while a turn is under way and no picture stands
 * right in the window.
 */
const inWindow = () =>
  Object.entries(pictureDegrees()).find(([, degrees]) => degrees === WINDOW_DEGREES)?.[0];

describe('loading', () => {
  it('shows only the loading indicator until all four pictures have decoded, at the height drawn', async () => {
    // Decodes now wait to be resolved by hand. The loop looks at the page with 0, 1, 2 and 3
    // pictures decoded and then lets one more through. It also presses the indicator each time;
    // the empty list of speak calls at the end shows that those presses did nothing.
    fake.hold('imageCodec.decode');
    view = render(<Spinwheel {...propsFor(wheelItems(A_WORDS))} />);
    for (let decoded = 0; decoded < 4; decoded++) {
      await settle();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.pointerDown(screen.getByRole('progressbar'), at(300, 450));
      fireEvent.pointerUp(screen.getByRole('progressbar'), at(300, 450));
      fake.pending('imageCodec.decode').resolve();
    }
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(wheel().getAttribute('aria-label')).toBe('Spin wheel: AIRPLANE');
    expect(selected).toEqual(['AIRPLANE']);
    expect(lines).toEqual([
      'LOAD IMAGES LENGTH: 1',
      'LOAD IMAGES LENGTH: 2',
      'LOAD IMAGES LENGTH: 3',
      'LOAD IMAGES LENGTH: 4',
      // A 600 wheel at device scale 1 draws its pictures 600 / 2.3 = 260.9 pixels high.
      'IN SPINWHEEL LOADEDIMAGES:[261×261, 261×261, 261×261, 261×261]',
    ]);
    expect(fake.calls('textToSpeech.speak')).toEqual([]);
    expect(inWindow()).toBe('AIRPLANE');
  });

  it('keeps showing the loading indicator when a picture cannot be loaded', async () => {
    fake.assets.delete('assets/image/ANT.png');
    // The view leaves the failure to the app's handler of uncaught errors; the test takes it here.
    const loads: Promise<void>[] = [];
    // The original is bound before the spy takes its place; otherwise the replacement would call
    // itself. Keeping the returned promise lets the test await the rejection, which also marks it
    // as handled.
    const loadImages = Utilities.loadImages.bind(Utilities);
    vi.spyOn(Utilities, 'loadImages').mockImplementation((...args) => {
      const load = loadImages(...args);
      loads.push(load);
      return load;
    });
    await showWheel(wheelItems(A_WORDS));
    await expect(loads[0]).rejects.toThrow('Error while loading image at assets/image/ANT.png..');
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(selected).toEqual([]);
  });
});

describe('a turn', () => {
  it.each<{ how: string; gesture: () => void; clockwise: boolean; after: string[] }>([
    {
      how: 'a drag to the left in the lower half',
      // Both points are at y = 450, below the centre, where a movement to the left runs clockwise.
      // A clockwise turn brings the last item to the front (APPLE); an anticlockwise one sends the
      // first item to the end, so ALLIGATOR comes to the front.
      gesture: () => drag([400, 450], [300, 450]),
      clockwise: true,
      after: ['APPLE', 'AIRPLANE', 'ALLIGATOR', 'ANT'],
    },
    {
      how: 'a drag to the right in the lower half',
      gesture: () => drag([200, 450], [300, 450]),
      clockwise: false,
      after: ['ALLIGATOR', 'ANT', 'APPLE', 'AIRPLANE'],
    },
    {
      how: 'a long fast fling to the left',
      // This covers 580 pixels in two moves, yet the expected order is that of a single sector:
      // neither distance nor speed makes the wheel turn further.
      gesture: () => drag([590, 500], [10, 480], { steps: 2, release: true }),
      clockwise: true,
      after: ['APPLE', 'AIRPLANE', 'ALLIGATOR', 'ANT'],
    },
    {
      how: 'a drag whose last move low on the wheel is straight down',
      // The drag is left unreleased so that one more move can follow. The earlier moves went left,
      // which is clockwise, but the last has dx = 0 and dy = 80 at x = 300 and so gives no
      // clockwise part. The turn goes anticlockwise: the last move decides, not the whole path.
      gesture: () => {
        drag([400, 400], [300, 400], { steps: 2, release: false });
        fireEvent.pointerMove(wheel(), at(300, 480));
        fireEvent.pointerUp(wheel(), at(300, 480));
      },
      clockwise: false,
      after: ['ALLIGATOR', 'ANT', 'APPLE', 'AIRPLANE'],
    },
    {
      how: 'ArrowLeft',
      gesture: () => fireEvent.keyDown(wheel(), { key: 'ArrowLeft' }),
      clockwise: true,
      after: ['APPLE', 'AIRPLANE', 'ALLIGATOR', 'ANT'],
    },
    {
      how: 'ArrowRight',
      gesture: () => fireEvent.keyDown(wheel(), { key: 'ArrowRight' }),
      clockwise: false,
      after: ['ALLIGATOR', 'ANT', 'APPLE', 'AIRPLANE'],
    },
  ])('after $how turns one sector in 200 ms', async ({ gesture, clockwise, after }) => {
    // The wheel reorders this very array, so the test keeps hold of it and reads the new order
    // from it afterwards.
    const items = wheelItems(A_WORDS);
    await showWheel(items);
    gesture();
    // Half of the 200 ms turn. AIRPLANE should then be near 131.78° or 41.78°; neither way crosses
    // 0°, so the plain difference from 86.78° keeps its sign and can tell the direction.
    await advance(100);
    // Half-way the pictures have moved by about half a sector; the lists have not changed yet.
    const moved = pictureDegrees().AIRPLANE! - WINDOW_DEGREES;
    expect(Math.abs(moved)).toBeGreaterThan(30);
    expect(Math.abs(moved)).toBeLessThan(60);
    expect(moved > 0).toBe(clockwise);
    expect(names(items)).toEqual(A_WORDS);

    // Together with the first 100 ms this makes 250 ms, past the end of the turn. The further 500
    // ms at the end of the test would show a second rotation if the turn ran on.
    await advance(150);
    expect(names(items)).toEqual(after);
    expect(selected).toEqual(['AIRPLANE', after[0]]);
    // At rest again, the pictures went round with their words: the new item 0 is in the window.
    expect(inWindow()).toBe(after[0]);
    expect(wheel().getAttribute('aria-label')).toBe(`Spin wheel: ${after[0]}`);
    await advance(500);
    expect(names(items)).toEqual(after);
  });

  it('ignores a release during a turn, but takes a move low on the wheel as its new direction', async () => {
    const items = wheelItems(A_WORDS);
    await showWheel(items);
    drag([400, 450], [300, 450]);
    await advance(80);
    expect(pictureDegrees().AIRPLANE! > WINDOW_DEGREES).toBe(true);
    const before = pictureDegrees().AIRPLANE!;
    // This second drag comes 80 ms into the clockwise turn. Its moves reverse the direction, so
    // the offset from the window changes sign and goes on growing with the next frame. Its release
    // starts nothing: one sector is turned and one new word reported, although there were two
    // releases.
    drag([200, 450], [300, 450]);
    await advance(16);
    // The same turn goes on from the same point, now anticlockwise.
    expect(pictureDegrees().AIRPLANE!).toBeLessThan(WINDOW_DEGREES);
    expect(Math.abs(pictureDegrees().AIRPLANE! - WINDOW_DEGREES)).toBeGreaterThan(
      before - WINDOW_DEGREES,
    );
    await advance(400);
    expect(names(items)).toEqual(['ALLIGATOR', 'ANT', 'APPLE', 'AIRPLANE']);
    expect(selected).toEqual(['AIRPLANE', 'ALLIGATOR']);
  });

  it('after a drag wholly in the upper half, turns the way the last handled drag went', async () => {
    const items = wheelItems(A_WORDS);
    await showWheel(items);
    // At y = 150 this is above the centre, so its moves leave the direction alone while its
    // release still starts a turn. Through the three drags the front item goes from AIRPLANE to
    // APPLE (clockwise), back to AIRPLANE and on to ALLIGATOR (both anticlockwise).
    drag([200, 150], [400, 150]);
    await advance(300);
    expect(selected.at(-1)).toBe('APPLE'); // clockwise, as at the start
    drag([200, 450], [300, 450]);
    await advance(300);
    expect(selected.at(-1)).toBe('AIRPLANE'); // anticlockwise
    drag([400, 150], [200, 150]);
    await advance(300);
    expect(selected).toEqual(['AIRPLANE', 'APPLE', 'AIRPLANE', 'ALLIGATOR']);
    expect(names(items)).toEqual(['ALLIGATOR', 'ANT', 'APPLE', 'AIRPLANE']);
  });

  it('is not started by a vertical drag', async () => {
    const items = wheelItems(A_WORDS);
    await showWheel(items);
    // The pointer goes 10 pixels across and 250 down. That is too upright to turn the wheel and
    // too far to count as a tap, hence the check that nothing was spoken.
    drag([300, 300], [310, 550]);
    await advance(300);
    expect(names(items)).toEqual(A_WORDS);
    expect(selected).toEqual(['AIRPLANE']);
    expect(fake.calls('textToSpeech.speak')).toEqual([]);
  });
});

// The rows below the centre fit one sum: -dx, plus dy on the right side or minus dy on the left,
// with clockwise for a sum above 0. Up and right by (4, -5) at the lower left gives -4 + 5 = 1,
// clockwise; (5, -5) gives 0, anticlockwise; (-2, -5) at the lower right gives 2 - 5 = -3,
// anticlockwise.
describe('the drag direction', () => {
  // x, y in the 600 × 600 wheel; a positive part of the movement goes clockwise round the centre.
  it.each([
    { where: 'lower left', x: 100, y: 500, dx: -5, dy: 0, clockwise: true },
    { where: 'lower right', x: 500, y: 500, dx: -5, dy: 0, clockwise: true },
    { where: 'lower half', x: 300, y: 301, dx: 5, dy: 0, clockwise: false },
    { where: 'lower half, no horizontal move', x: 300, y: 450, dx: 0, dy: 0, clockwise: false },
    { where: 'lower left, moving up', x: 100, y: 500, dx: 0, dy: -5, clockwise: true },
    { where: 'lower left, moving down', x: 100, y: 500, dx: 0, dy: 5, clockwise: false },
    { where: 'lower right, moving down', x: 500, y: 500, dx: 0, dy: 5, clockwise: true },
    { where: 'lower right, up and left', x: 500, y: 500, dx: -2, dy: -5, clockwise: false },
    { where: 'lower left, up and right', x: 100, y: 500, dx: 4, dy: -5, clockwise: true },
    { where: 'lower left, up and right equally', x: 100, y: 500, dx: 5, dy: -5, clockwise: false },
  ])('$where, moving ($dx, $dy): clockwise $clockwise', async ({ x, y, dx, dy, clockwise }) => {
    view = render(<Probe {...propsFor(wheelItems(A_WORDS))} />);
    // Starting from both directions shows that the movement alone decides. With one start value, a
    // handler that changed nothing could pass half of the rows. The bracket notation is how
    // TypeScript lets a test reach private members.
    for (const start of [true, false]) {
      state['_clockwise'] = start;
      state['_panUpdateHandler']({ x, y, dx, dy });
      expect(state['_clockwise']).toBe(clockwise);
    }
  });

  // The first point lies exactly at the height of the centre: y = 300 still counts as the upper
  // half, whereas y = 301 in the table above is already handled as the lower one.
  it.each([
    { x: 100, y: 300 },
    { x: 500, y: 10 },
  ])('in the upper half ($x, $y) leaves it as it was', ({ x, y }) => {
    view = render(<Probe {...propsFor(wheelItems(A_WORDS))} />);
    for (const start of [true, false]) {
      state['_clockwise'] = start;
      state['_panUpdateHandler']({ x, y, dx: -5, dy: 3 });
      expect(state['_clockwise']).toBe(start);
    }
  });
});

describe('a tap', () => {
  it.each([
    ['a tap', () => tap()],
    ['Enter', () => fireEvent.keyDown(wheel(), { key: 'Enter' })],
    ['Space', () => fireEvent.keyDown(wheel(), { key: ' ' })],
  ])('%s says the word in the window, every time', async (_how, speak) => {
    await showWheel(wheelItems(A_WORDS));
    // The second call follows at once, with no wait for the first word to end. Both must reach the
    // engine, so a repeat of the same word is not swallowed, and the call list below shows a
    // single engine serving both.
    speak();
    speak();
    await settle();
    expect(lines.filter((line) => line.startsWith('NAME: '))).toEqual([
      'NAME: AIRPLANE',
      'NAME: AIRPLANE',
    ]);
    const spoken = fake.log.filter(({ method }) => method === 'speak').map(({ args }) => args);
    expect(spoken).toEqual([['AIRPLANE'], ['AIRPLANE']]);
    // Only speak: the wheel sets up nothing of the engine's.
    expect(fake.calls('textToSpeech')).toEqual([
      'textToSpeech.create',
      'textToSpeech.speak',
      'textToSpeech.speak',
    ]);
  });
});

describe('its paints', () => {
  // A tracer colour: one paint gets it, and the places where it turns up in the recorded
  // operations show what that paint draws.
  const MARK = 0xff123456;
  /** Where among a layer's fills and strokes, in drawing order, the marked paint is used. */
  const markedAt = (layer: string) =>
    layers
      .get(document.querySelector<HTMLCanvasElement>(`canvas[data-layer="${layer}"]`)!)!
      .ops.filter(([op]) => op === 'fill' || op === 'stroke')
      .flatMap(([, colour], i) => (colour === cssColor(MARK) ? [i] : []));

  // The numbers are positions among a layer's fills and strokes alone, since other recorded
  // operations are filtered out before counting. `[0, 2]` for the shutter means the first and
  // third of them on the cover layer. A change in drawing order therefore has to be carried over
  // to this table.
  it.each([
    ['wheelPaint', 'base', [0]],
    ['borderPaint', 'base', [1]],
    ['shutterPaint', 'cover', [0, 2]],
    ['sectorDividerPaint', 'cover', [1, 5]],
    ['centerPiecePaint', 'cover', [4]],
  ] as const)('%s draws on the %s layer: its fills and strokes at %j', async (name, layer, at) => {
    const paint = PainterPresets.wheelPaints[name];
    paint.color = MARK;
    await showWheel(wheelItems(A_WORDS), { [name]: paint });
    expect(markedAt(layer)).toEqual(at);
    // The marked paint must also be absent from the other layer; otherwise a changed paint would
    // call for both to be redrawn.
    expect(markedAt(layer === 'base' ? 'cover' : 'base')).toEqual([]);
  });
});

describe('a new configuration', () => {
  it('with the same list keeps the pictures and the position; another list reloads', async () => {
    const a = wheelItems(A_WORDS);
    const b = wheelItems(B_WORDS);
    await showWheel(a);
    drag([400, 450], [300, 450]);
    await advance(300);
    // Counted after the first load and the turn, so that the comparison below shows whether the
    // new paint alone caused any loading.
    const loads = fake.calls('assetBundle.load').length;

    view.rerender(<Spinwheel {...propsFor(a, { wheelPaint: PainterPresets.wheelPaintPreset })} />);
    await settle();
    expect(fake.calls('assetBundle.load')).toHaveLength(loads);
    expect(inWindow()).toBe('APPLE');

    // Checked without waiting: the indicator has to replace the old list's pictures in the very
    // build that brings the new list.
    view.rerender(<Spinwheel {...propsFor(b)} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(inWindow()).toBe('BALL');
    // The list that was left comes back in the order it was left.
    view.rerender(<Spinwheel {...propsFor(a)} />);
    await settle();
    expect(inWindow()).toBe('APPLE');
    expect(selected).toEqual(['AIRPLANE', 'APPLE', 'BALL', 'APPLE']);
    // With no neighbours given, each replaced list's pictures are closed at once.
    expect(fake.calls('decodedImage.close')).toHaveLength(8);
  });

  it('loads its pictures again when the wheel grows past the size they were decoded at', async () => {
    const a = wheelItems(A_WORDS);
    await showWheel(a);
    drag([400, 450], [300, 450]);
    await advance(300);
    // Emptied in place, so that what is read below was printed after the change of size.
    lines.length = 0;
    view.rerender(<Spinwheel {...propsFor(a, { size: 900 })} />);
    await settle();
    // 900 / 2.3 = 391.3; the turned order stays.
    expect(lines.at(-1)).toBe('IN SPINWHEEL LOADEDIMAGES:[392×392, 392×392, 392×392, 392×392]');
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Spin wheel: APPLE');
    // Four and not eight: the pictures decoded for the smaller size are let go once the larger
    // ones have taken their place.
    expect(heldPictureFigures().held).toBe(4);
    // Smaller again: the larger pictures serve.
    lines.length = 0;
    view.rerender(<Spinwheel {...propsFor(a, { size: 600 })} />);
    await settle();
    expect(lines).toEqual([]);
  });

  it('hides the wheel while another list loads and then draws only its pictures again', async () => {
    await showWheel(wheelItems(A_WORDS));
    const layer = (name: string) =>
      document.querySelector<HTMLCanvasElement>(`canvas[data-layer="${name}"]`)!;
    const [base, cover] = [layer('base'), layer('cover')];
    // The three pictures behind the shutter follow the window's at an idle moment.
    const allPainted = () =>
      vi.waitFor(() => expect(layers.get(layer('pictures'))!.pictures).toHaveLength(4));
    // The spies are set up after this wait, as the first list's late painting would otherwise be
    // counted along with the second list's.
    await allPainted();
    const redrawn = [base, cover, layer('pictures')].map((canvas) =>
      vi.spyOn(layers.get(canvas)!, 'reset'),
    );
    view.rerender(<Spinwheel {...propsFor(wheelItems(B_WORDS))} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(inWindow()).toBe('BALL');
    expect([layer('base'), layer('cover')]).toEqual([base, cover]);
    await allPainted();
    // The base and cover layers do not depend on the pictures and are not touched. The pictures
    // layer is reset twice, in line with its two stages: first the window's picture, then the
    // three behind the shutter.
    expect(redrawn.map((reset) => reset.mock.calls.length)).toEqual([0, 0, 2]);
  });

  it('stops a turn of the list it replaces: the new list is not rotated', async () => {
    const a = wheelItems(A_WORDS);
    const b = wheelItems(B_WORDS);
    await showWheel(a);
    drag([400, 450], [300, 450]);
    // Half-way through the turn, before the list would be rotated. The 500 ms after the change are
    // more than the rest of the turn needs, so a turn still running would show in one of the
    // lists.
    await advance(100);
    view.rerender(<Spinwheel {...propsFor(b)} />);
    await settle();
    await advance(500);
    expect(names(a)).toEqual(A_WORDS);
    expect(names(b)).toEqual(B_WORDS);
    expect(selected).toEqual(['AIRPLANE', 'BALL']);
    expect(inWindow()).toBe('BALL');
  });

  it('drops the load of a list replaced before its pictures arrived', async () => {
    fake.hold('assetBundle.load');
    view = render(<Spinwheel {...propsFor(wheelItems(A_WORDS))} />);
    view.rerender(<Spinwheel {...propsFor(wheelItems(B_WORDS))} />);
    // Later loads pass freely from here on, but the two already waiting still have to be resolved,
    // oldest first. AIRPLANE's bytes then arrive for a list that is gone: ALLIGATOR is not asked
    // for, and the first list is neither printed nor reported.
    fake.release('assetBundle.load');
    fake.pending('assetBundle.load').resolve(); // AIRPLANE, already on its way
    fake.pending('assetBundle.load').resolve(); // BALL
    await settle();
    expect(fake.log.filter(({ method }) => method === 'load').map(({ args }) => args[0])).toEqual(
      [...['AIRPLANE'], ...B_WORDS].map((word) => `assets/image/${word}.png`),
    );
    expect(selected).toEqual(['BALL']);
    expect(lines.filter((line) => line.startsWith('IN SPINWHEEL'))).toHaveLength(1);
  });
});

describe('neighbours decoded ahead', () => {
  const C_WORDS = ['CAR', 'CARROT', 'CAT', 'COW'];
  let a: NamedImage[];
  let b: NamedImage[];
  let c: NamedImage[];
  beforeEach(() => {
    // This runs after the outer setup, which empties the bundle. No size is given, so these
    // pictures are smaller than the wheel draws them; a later test expects them at 64×64.
    for (const word of C_WORDS) fake.assets.set(`assets/image/${word}.png`, fakePng(word));
    [a, b, c] = [wheelItems(A_WORDS), wheelItems(B_WORDS), wheelItems(C_WORDS)];
  });
  // The words in the order in which their files were loaded, repeats included, so a comparison
  // with the full list also shows that nothing was loaded twice.
  const loadedWords = () =>
    fake.log
      .filter(({ method }) => method === 'load')
      .map(({ args }) => /([A-Z]+)\.png$/.exec(String(args[0]))?.[1]);

  it("shows a neighbour's pictures in the first build after it is selected, with the loader's lines", async () => {
    await showWheel(a, { neighbours: [b] });
    // The neighbours follow on the page's own timers, after a settling time.
    await waitInAct(() => expect(loadedWords()).toEqual([...A_WORDS, ...B_WORDS]));
    await settle();
    lines.length = 0;

    // From here to the check of `lines` nothing is awaited, so the checks see the first build with
    // B and not a state reached a moment later.
    view.rerender(<Spinwheel {...propsFor(b, { neighbours: [a, c] })} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(wheel().getAttribute('aria-label')).toBe('Spin wheel: BALL');
    expect(inWindow()).toBe('BALL');
    // The frame that shows them prints nothing: the lines follow at the next idle moment.
    expect(lines).toEqual([]);
    await settle();
    await waitInAct(() => expect(selected).toEqual(['AIRPLANE', 'BALL']));
    expect(lines).toEqual([
      'LOAD IMAGES LENGTH: 1',
      'LOAD IMAGES LENGTH: 2',
      'LOAD IMAGES LENGTH: 3',
      'LOAD IMAGES LENGTH: 4',
      'IN SPINWHEEL LOADEDIMAGES:[261×261, 261×261, 261×261, 261×261]',
    ]);
    expect(selected).toEqual(['AIRPLANE', 'BALL']);
    // A is B's neighbour and stays decoded; C follows. Going back to A decodes nothing again.
    await waitInAct(() => expect(heldPictureFigures().held).toBe(12));
    expect(fake.calls('decodedImage.close')).toHaveLength(0);
    view.rerender(<Spinwheel {...propsFor(a, { neighbours: [b] })} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A's report too follows at the next idle moment, not in the frame that shows A.
    await waitInAct(() => expect(selected.at(-1)).toBe('AIRPLANE'));
    // No word appears a second time, so the return to A was served from the pictures still held.
    // Of the 12 held before, C's four are closed, which leaves the eight of A and B.
    expect(loadedWords()).toEqual([...A_WORDS, ...B_WORDS, ...C_WORDS]);
    // C is no neighbour of A: at most the shown letter and its neighbours stay decoded.
    expect(fake.calls('decodedImage.close')).toHaveLength(4);
    expect(heldPictureFigures().held).toBe(8);
  });

  it('prints the lines of a hand-over before those of a letter selected soon after it, after its frame', async () => {
    await showWheel(a, { neighbours: [b] });
    await vi.waitFor(() => expect(loadedWords()).toEqual([...A_WORDS, ...B_WORDS]));
    await settle();
    lines.length = 0;
    // Two selections without a wait between them: B is decoded and can be shown at once, C is not.
    // B's report is still due when C replaces it, and must come out before C's lines so that the
    // log keeps the order of selection.
    view.rerender(<Spinwheel {...propsFor(b, { neighbours: [a, c] })} />);
    view.rerender(<Spinwheel {...propsFor(c, { neighbours: [b] })} />);
    // The frame that selects C only draws its indicator: B's lines, then C's load, come after it.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(lines).toEqual([]);
    expect(loadedWords()).toEqual([...A_WORDS, ...B_WORDS]);
    await settle();
    await vi.waitFor(() => expect(selected).toEqual(['AIRPLANE', 'BALL', 'CAR']));
    expect(lines).toEqual([
      ...[1, 2, 3, 4].map((n) => `LOAD IMAGES LENGTH: ${n}`),
      'IN SPINWHEEL LOADEDIMAGES:[261×261, 261×261, 261×261, 261×261]',
      ...[1, 2, 3, 4].map((n) => `LOAD IMAGES LENGTH: ${n}`),
      // C's pictures are smaller than drawn, and decoded at their own size.
      'IN SPINWHEEL LOADEDIMAGES:[64×64, 64×64, 64×64, 64×64]',
    ]);
  });

  it('prints the lines of a hand-over replaced by another hand-over first, each list once', async () => {
    await showWheel(a, { neighbours: [b] });
    await vi.waitFor(() => expect(loadedWords()).toEqual([...A_WORDS, ...B_WORDS]));
    await settle();
    lines.length = 0;
    // AIRPLANE was already reported by the first showing. Clearing it leaves just the reports of
    // the two hand-overs to compare.
    selected.length = 0;
    // B is handed over, and A, decoded still as B's neighbour, before B's report has come.
    view.rerender(<Spinwheel {...propsFor(b, { neighbours: [a, c] })} />);
    view.rerender(<Spinwheel {...propsFor(a, { neighbours: [b] })} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(lines).toEqual([]);
    await settle();
    await vi.waitFor(() => expect(selected).toEqual(['BALL', 'AIRPLANE']));
    const loaded = 'IN SPINWHEEL LOADEDIMAGES:[261×261, 261×261, 261×261, 261×261]';
    const lengths = [1, 2, 3, 4].map((n) => `LOAD IMAGES LENGTH: ${n}`);
    expect(lines).toEqual([...lengths, loaded, ...lengths, loaded]);
  });

  it('loads a neighbour not yet decoded as before: the indicator, then the loaded pictures', async () => {
    await showWheel(a, { neighbours: [b] });
    // Here the test does not wait for B to be decoded ahead, so the change comes too early for a
    // hand-over and takes the ordinary loading path.
    view.rerender(<Spinwheel {...propsFor(b, { neighbours: [a, c] })} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(inWindow()).toBe('BALL');
  });

  it('falls back to the loader when a neighbour failed to decode ahead', async () => {
    // Three bytes that are no image: the file loads, but decoding it fails. The failure ahead of
    // time must not disturb A; it comes up when B is selected and loaded, and the indicator then
    // stays with BALL unreported.
    fake.assets.set('assets/image/BEAR.png', new Uint8Array([1, 2, 3]));
    const loads: Promise<void>[] = [];
    const loadImages = Utilities.loadImages.bind(Utilities);
    vi.spyOn(Utilities, 'loadImages').mockImplementation((...args) => {
      const load = loadImages(...args);
      loads.push(load);
      return load;
    });
    await showWheel(a, { neighbours: [b] });
    await vi.waitFor(() => expect(loadedWords()).toContain('BEAR'));
    await settle();
    view.rerender(<Spinwheel {...propsFor(b, { neighbours: [a, c] })} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await expect(loads[1]).rejects.toThrow('Invalid image data');
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(selected).toEqual(['AIRPLANE']);
  });
});

describe('pictures decoded before the wheel (while the splash shows)', () => {
  const loads = () => fake.log.filter(({ method }) => method === 'load').length;

  it('shows its list in the first build and takes the neighbour’s, decoding neither again', async () => {
    const [a, b] = [wheelItems(A_WORDS), wheelItems(B_WORDS)];
    // 261 is the height at which a 600 wheel draws its pictures, 600 / 2.3 rounded up. It has to
    // match, since pictures warmed up at another height are not used, as the next test shows.
    await act(() => warmUpPictures([a, b], 261, fake.platform));
    expect(loads()).toBe(8);
    lines.length = 0;
    view = render(<Spinwheel {...propsFor(a, { neighbours: [b] })} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(inWindow()).toBe('AIRPLANE');
    // The loader's lines, as for a load that took no time, at the next idle moment.
    await waitInAct(() => expect(selected).toEqual(['AIRPLANE']));
    expect(lines).toEqual([
      ...[1, 2, 3, 4].map((n) => `LOAD IMAGES LENGTH: ${n}`),
      'IN SPINWHEEL LOADEDIMAGES:[261×261, 261×261, 261×261, 261×261]',
    ]);
    view.rerender(<Spinwheel {...propsFor(b, { neighbours: [a] })} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(inWindow()).toBe('BALL');
    await settle();
    expect(loads()).toBe(8);
    expect(fake.calls('decodedImage.close')).toEqual([]);
  });

  it.each([
    ['of another height', 100, () => {}],
    ['of an order the list no longer has', 261, (a: NamedImage[]) => Utilities.shiftItemsLeft(a)],
  ])('loads as before, and closes them, when they are %s', async (_, height, change) => {
    const a = wheelItems(A_WORDS);
    await act(() => warmUpPictures([a], height, fake.platform));
    // The change comes between warming up and the first build. Shifting the list leaves the same
    // four pictures, but no longer in the order in which they were decoded, and that is enough for
    // them to be refused.
    change(a);
    view = render(<Spinwheel {...propsFor(a)} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(fake.calls('decodedImage.close')).toHaveLength(4);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Four loads from warming up and four from the ordinary path. The first four pictures were
    // closed in the first build, so just the second set is held.
    expect(loads()).toBe(8);
    expect(heldPictureFigures().held).toBe(4);
  });

  it('closes what the first wheel does not show or hold', async () => {
    const [a, b] = [wheelItems(A_WORDS), wheelItems(B_WORDS)];
    await act(() => warmUpPictures([a, b], 261, fake.platform));
    // B was warmed up but is not named as a neighbour here, so its four pictures are closed in the
    // first build and A's four are kept.
    view = render(<Spinwheel {...propsFor(a)} />);
    expect(fake.calls('decodedImage.close')).toHaveLength(4);
    expect(heldPictureFigures().held).toBe(4);
  });
});

describe('disposal', () => {
  it('during a turn stops it: nothing rotates or reports afterwards', async () => {
    const onError = vi.spyOn(ToolkitErrors, 'onError');
    const items = wheelItems(A_WORDS);
    await showWheel(items);
    drag([400, 450], [300, 450]);
    await advance(100);
    view.unmount();
    await advance(500);
    expect(names(items)).toEqual(A_WORDS);
    expect(selected).toEqual(['AIRPLANE']);
    // Counts what is left on the fake clock: no animation frame may still be waiting after the
    // wheel is gone.
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.calls('decodedImage.close')).toHaveLength(4);
    expect(onError).not.toHaveBeenCalled();
  });

  it('closes the pictures of a replaced list that is no neighbour at once, and its own on dispose', async () => {
    // A page that is never idle.
    const idle = new Map<number, () => void>();
    let nextId = 1;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    await showWheel(wheelItems(A_WORDS));
    const closed = () =>
      fake.log.filter((entry) => entry.method === 'close').map((entry) => entry.instance);
    view.rerender(<Spinwheel {...propsFor(wheelItems(B_WORDS))} />);
    // The instance numbers follow the order of decoding: 0 to 3 are the first list's pictures, 4
    // to 7 the second's. Comparing the whole list also shows that no picture is closed twice.
    expect(closed()).toEqual([0, 1, 2, 3]);
    await settle();
    view.unmount();
    expect(closed()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(heldPictureFigures().held).toBe(0);
  });

  it('during a load skips the remaining pictures and drops the completion', async () => {
    const onError = vi.spyOn(ToolkitErrors, 'onError');
    fake.hold('assetBundle.load');
    view = render(<Spinwheel {...propsFor(wheelItems(A_WORDS))} />);
    // With the hold lifted, any further load would go through and appear in the log, so the single
    // entry expected below shows that the loader stopped by itself.
    fake.release('assetBundle.load');
    view.unmount();
    fake.pending('assetBundle.load').resolve();
    await settle();
    // The bytes on their way when the wheel went are not decoded, and nothing after them is loaded.
    expect(fake.calls(['assetBundle.load', 'imageCodec.decode'])).toEqual(['assetBundle.load']);
    expect(selected).toEqual([]);
    expect(lines).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });
});

it('reports a failure while painting and keeps running', async () => {
  // The replacement does nothing, so the expected error ends here and the test can check what was
  // reported and with which description.
  const onError = vi.spyOn(ToolkitErrors, 'onError').mockImplementation(() => {});
  // Five sectors for four items: the painter finds no fifth item.
  await showWheel(wheelItems(A_WORDS), { itemCount: 5 });
  // The window's picture is there: the fifth sector's is missed once the rest is painted.
  await vi.waitFor(() =>
    expect(onError).toHaveBeenCalledWith(expect.any(RangeError), 'painting the wheel'),
  );
  // The tap comes after the failed painting and still finds the word in the window, so the error
  // has not taken the wheel's input handling down with it.
  tap();
  expect(lines).toContain('NAME: AIRPLANE');
});
