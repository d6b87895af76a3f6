/*
 * Feeds `WheelLayers` a sequence of painters, as successive frames would, and checks on recording
 * canvases which layers are drawn, what they contain and how far the pictures layer is turned.
 * Fake timers hold back the work left for an idle moment until a test releases it, so the state
 * before and after can be told apart. The first suite changes one wheel's lists in place between
 * frames; the second gives the pictures layer a target that can paint neighbouring letters ahead
 * and follows what becomes of those paintings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { labelledPicture, RecordingCanvas } from '../../test_support/recording_canvas';
import { NamedImage } from './named_image';
import { Paint } from './paint';
import { PainterPresets } from './painter_presets';
import { SpinwheelPainter } from './spinwheel_painter';
import { Utilities } from './utilities';
import { WheelLayers, type LayerName } from './wheel_layers';

/**
 * `count` can be at most 4, the number of words. The returned `items` and `pictures` are the
 * arrays every later `show` passes on, so a test changes the next frame by rotating or splicing
 * them.
 */
function setUp(count: number) {
  const words = ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'].slice(0, count);
  const items = words.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1.0, 1.5));
  const pictures = words.map((word) => labelledPicture(word));
  const canvases = {
    base: new RecordingCanvas(),
    pictures: new RecordingCanvas(),
    cover: new RecordingCanvas(),
  };
  // Paintings are counted by calls to `reset`. The spy still runs the real method, so the
  // recording goes on as usual.
  const paints = Object.fromEntries(
    Object.entries(canvases).map(([name, canvas]) => [name, vi.spyOn(canvas, 'reset')]),
  ) as Record<LayerName, ReturnType<typeof vi.spyOn>>;
  const angles: number[] = [];
  const targets = {
    base: { context: canvases.base, present: () => {}, dispose: () => {} },
    pictures: { context: canvases.pictures, present: () => {}, dispose: () => {} },
    cover: { context: canvases.cover, present: () => {}, dispose: () => {} },
  };
  // No paint client is passed, so the drawing is recorded on these canvases within the test
  // itself.
  const layers = new WheelLayers(targets, (angle) => angles.push(angle), {
    size: 600,
    overhang: 28,
    scale: 2,
  });
  // Builds a new painter per call, as the wheel's canvas does for each frame. Layers therefore
  // have to be kept by comparing what painters show, not by the painter's identity.
  const show = (options: { t?: number; clockwise?: boolean; shutter?: Paint } = {}) =>
    layers.update(
      new SpinwheelPainter({
        items,
        itemCount: items.length,
        clockwise: options.clockwise ?? true,
        rotationAnimation: { value: options.t ?? 0 },
        wheelOrientation: 2.3,
        paints: {
          ...PainterPresets.wheelPaints,
          shutterPaint: options.shutter ?? PainterPresets.shutterPaintPreset,
        },
        pictures,
      }),
    );
  /** How often each layer has been drawn. */
  const drawn = () => ({
    base: paints.base.mock.calls.length,
    pictures: paints.pictures.mock.calls.length,
    cover: paints.cover.mock.calls.length,
  });
  const labels = () => canvases.pictures.pictures.map(({ label }) => label);
  return { items, pictures, canvases, layers, angles, show, drawn, labels };
}

/** Runs what waits for an idle moment. */
const idle = () => vi.runAllTimers();

beforeEach(() => {
  // Has to come before the layers are made and shown, so that their idle work is scheduled on
  // timers that `idle` can run.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WheelLayers', () => {
  it('draws each layer once, and a turn only by turning the pictures layer', () => {
    const { angles, show, drawn, labels } = setUp(4);
    show();
    idle();
    expect(labels()).toEqual(['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE']);
    // Counted after the idle moment, so the full painting of the pictures is already included and
    // any further drawing belongs to the turn.
    const painted = drawn();
    for (const t of [0.25, 0.5, 0.75]) show({ t });
    show({ t: 0.5, clockwise: false });
    expect(drawn()).toEqual(painted);
    // With four sectors a whole turn step is π/2, so t = 0.25 gives π/8 and t = 0.75 gives 3π/8.
    // Anticlockwise, t = 0.5 gives -π/4. The leading 0 comes from the first frame at rest.
    expect(angles).toEqual([0, Math.PI / 8, Math.PI / 4, (3 * Math.PI) / 8, -Math.PI / 4]);
  });

  describe('new pictures at rest', () => {
    it('are painted in the window first and in full at the next idle moment', () => {
      const { show, drawn, labels } = setUp(4);
      show();
      expect(labels()).toEqual(['AIRPLANE']);
      idle();
      expect(labels()).toEqual(['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE']);
      show();
      idle();
      // Two paintings of the pictures: the window picture, then the full set. The second `show`
      // and idle moment add none.
      expect(drawn()).toEqual({ base: 1, pictures: 2, cover: 1 });
    });

    it('are painted in full before the first frame of a turn that comes sooner', () => {
      const { angles, show, labels } = setUp(4);
      show();
      // No idle moment has passed, so this update itself must complete the painting before it
      // turns the layer; otherwise the turn would bring an unpainted sector into the window.
      show({ t: 0.25 });
      expect(labels()).toEqual(['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE']);
      expect(angles).toEqual([0, Math.PI / 8]);
    });

    it('are painted in full, in the order they were first painted, before a rotated list turns the layer', () => {
      const { items, pictures, canvases, show, labels } = setUp(4);
      show();
      const window = canvases.pictures.pictures[0];
      Utilities.shiftItemsRight(items);
      // Both lists are rotated together, because a picture belongs to the item at the same index.
      Utilities.shiftItemsRight(pictures);
      show();
      // The list now starts with APPLE, yet the order is still the first one: the layer is
      // completed as it was begun and then turned, which also keeps AIRPLANE's placement.
      expect(labels()).toEqual(['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE']);
      expect(canvases.pictures.pictures[0]).toEqual(window);
    });

    it('are not painted once a new list has begun to load, whose pictures replace them', () => {
      const { pictures, show, drawn } = setUp(4);
      show();
      // Empties the same array in place, which is how the start of a new load looks to the layers.
      pictures.splice(0, 4);
      show();
      idle();
      // The one painting is the window picture; the pending full painting was dropped when the
      // pictures went missing.
      expect(drawn().pictures).toBe(1);
    });

    it('are not painted after the layers are disposed of', () => {
      const { layers, show, drawn } = setUp(4);
      show();
      layers.dispose();
      idle();
      expect(drawn().pictures).toBe(1);
    });
  });

  // One place is 2π divided by the count: π/2 for four pictures, π for two. A left shift of four
  // is -π/2, expected here as 3π/2. Three pictures would need 2π/3, which is no whole number of
  // quarter turns, so the layer is painted again at angle 0.
  it.each([
    { count: 4, shift: Utilities.shiftItemsRight, repainted: false, angle: Math.PI / 2 },
    { count: 4, shift: Utilities.shiftItemsLeft, repainted: false, angle: (3 * Math.PI) / 2 },
    { count: 2, shift: Utilities.shiftItemsLeft, repainted: false, angle: Math.PI },
    { count: 3, shift: Utilities.shiftItemsRight, repainted: true, angle: 0 },
  ])(
    'after a turn of $count pictures: the painted layer turned by whole quarter turns, else repainted',
    ({ count, shift, repainted, angle }) => {
      const { items, pictures, angles, show, drawn } = setUp(count);
      show();
      idle();
      const before = drawn();
      shift(items);
      shift(pictures);
      show();
      expect(drawn()).toEqual({ ...before, pictures: before.pictures + (repainted ? 1 : 0) });
      // Angles of the pictures layer, taken as turns clockwise from 0 to 2π.
      expect(angles.at(-1)! % (2 * Math.PI)).toBeCloseTo(angle, 10);
    },
  );

  it('draws again only the layer whose paints changed', () => {
    const { show, drawn } = setUp(4);
    show();
    show({ shutter: new Paint({ color: 0xff00ff00 }) });
    // The pictures count is 1 because no idle moment has passed; the full painting is still
    // waiting.
    expect(drawn()).toEqual({ base: 1, pictures: 1, cover: 2 });
  });

  it('paints the pictures again when they are other pictures', () => {
    const { pictures, show, drawn } = setUp(4);
    show();
    // One replaced bitmap makes the list something other than a rotation of the painted one, so
    // turning the layer cannot show it.
    pictures[2] = labelledPicture('ANT, decoded again');
    show();
    expect(drawn().pictures).toBe(2);
  });

  it('keeps its layers while pictures are missing, then draws only the new pictures', () => {
    const { pictures, show, drawn, labels } = setUp(4);
    show();
    // Leaves two pictures for four items, a load half-way through. The old layers stay visible
    // meanwhile.
    pictures.splice(0, 4, labelledPicture('BALL'), labelledPicture('BAT'));
    show();
    expect(drawn()).toEqual({ base: 1, pictures: 1, cover: 1 });
    expect(labels()).toEqual(['AIRPLANE']);
    pictures.push(labelledPicture('BEAR'), labelledPicture('BEE'));
    show();
    // The replaced list's remaining pictures are never painted.
    idle();
    // Three paintings: the old window picture, the new window picture and the new full set. A
    // fourth would mean that the replaced list's idle painting had still run.
    expect(drawn()).toEqual({ base: 1, pictures: 3, cover: 1 });
    expect(labels()).toEqual(['BALL', 'BAT', 'BEAR', 'BEE']);
  });

  it('draws nothing before the first complete set of pictures', () => {
    const { pictures, canvases, show } = setUp(4);
    pictures.pop();
    show();
    // The base and cover wait as well, although they hold no pictures, so the wheel appears as a
    // whole.
    expect([canvases.base.ops, canvases.pictures.ops, canvases.cover.ops]).toEqual([[], [], []]);
  });
});

describe('WheelLayers, the pictures layer painted ahead', () => {
  const letters = ['B', 'C', 'Z'] as const;
  /** A list of four per letter, and a painter of it at rest with the given orientation. */
  const lists = Object.fromEntries(
    letters.map((letter) => {
      const words = [1, 2, 3, 4].map((n) => `${letter}${n}`);
      const items = words.map(
        (word, i) => new NamedImage(`assets/image/${word}.png`, word, 1 + i / 10, 1.5),
      );
      // These lists are built once and shared by the tests of this suite, so a test must not
      // rotate or splice them.
      return [letter, { items, pictures: words.map((word) => labelledPicture(word)) }];
    }),
  ) as Record<
    (typeof letters)[number],
    { items: NamedImage[]; pictures: ReturnType<typeof labelledPicture>[] }
  >;
  // The orientation can be varied to ask for the same letter in a different frame.
  const painterOf = (letter: keyof typeof lists, orientation = 2.3) =>
    new SpinwheelPainter({
      ...lists[letter],
      itemCount: 4,
      clockwise: true,
      rotationAnimation: { value: 0 },
      wheelOrientation: orientation,
      paints: PainterPresets.wheelPaints,
    });

  // With `canPaintAhead` false the target lacks the `paintAhead` method altogether, and the layers
  // have to draw on demand.
  function setUpAhead({ canPaintAhead = true } = {}) {
    const canvases = {
      base: new RecordingCanvas(),
      pictures: new RecordingCanvas(),
      cover: new RecordingCanvas(),
    };
    /** Each painting made ahead, what it recorded, and whether it was shown or closed. */
    const made: { canvas: RecordingCanvas; state: 'held' | 'shown' | 'closed' }[] = [];
    const target = (canvas: RecordingCanvas) => ({
      context: canvas,
      present: () => {},
      dispose: () => {},
    });
    const pictures = {
      ...target(canvases.pictures),
      ...(canPaintAhead && {
        // Draws at once on a canvas of its own, so a test can inspect a painting before it is
        // shown. Showing or closing merely records the state and copies nothing to the visible
        // canvas.
        paintAhead: (draw: (context: RecordingCanvas) => void) => {
          const entry = {
            canvas: new RecordingCanvas(),
            state: 'held' as 'held' | 'shown' | 'closed',
          };
          draw(entry.canvas);
          made.push(entry);
          return {
            show: () => (entry.state = 'shown'),
            close: () => (entry.state = 'closed'),
          };
        },
      }),
    };
    const layers = new WheelLayers(
      { base: target(canvases.base), pictures, cover: target(canvases.cover) },
      () => {},
      { size: 300, overhang: 14, scale: 2 },
    );
    // Names each painting by its first picture, in the order made: "C1:held" is letter C, painted
    // and not yet used.
    const states = () => made.map(({ canvas, state }) => `${canvas.pictures[0]?.label}:${state}`);
    return { canvases, layers, made, states };
  }

  it('hands over, unpainted, the painting of the selected letter, drawn as the window picture is drawn on demand', () => {
    // A second set of layers draws C the ordinary way and serves as the reference for the painting
    // made ahead.
    const onDemand = setUpAhead({ canPaintAhead: false });
    onDemand.layers.update(painterOf('C'));
    const { canvases, layers, made, states } = setUpAhead();
    layers.update(painterOf('B'));
    layers.paintAhead([painterOf('C'), painterOf('Z')]);
    expect(states()).toEqual(['C1:held', 'Z1:held']);
    // Same transform, same rotation into the wheel's frame, same picture and placement.
    expect(made[0]?.canvas.ops).toEqual(onDemand.canvases.pictures.ops);
    expect(made[0]?.canvas.ops).toContainEqual(['rotate', 2.3]);

    // Forgets what letter B drew, so that anything recorded from here on belongs to the switch to
    // C.
    canvases.pictures.ops.length = 0;
    layers.update(painterOf('C'));
    expect(states()).toEqual(['C1:shown', 'Z1:held']);
    // Nothing was drawn on the visible canvas: the switch used the finished painting.
    expect(canvases.pictures.ops).toEqual([]);
    // The rest of the letter's pictures still follow at the next idle moment.
    idle();
    // The painting made ahead held the window picture alone; the idle moment draws the complete
    // set on the layer's own canvas.
    expect(canvases.pictures.pictures.map(({ label }) => label)).toEqual(['C1', 'C2', 'C3', 'C4']);
  });

  it('closes a painting whose letter is no longer a neighbour, and every painting on dispose', () => {
    const { layers, states } = setUpAhead();
    layers.update(painterOf('B'));
    layers.paintAhead([painterOf('C'), painterOf('Z')]);
    layers.paintAhead([painterOf('C')]);
    // C was asked for twice but painted once: there is no third entry, and its first painting is
    // still held.
    expect(states()).toEqual(['C1:held', 'Z1:closed']);
    expect(layers.paintedAhead).toBe(1);
    layers.dispose();
    expect(states()).toEqual(['C1:closed', 'Z1:closed']);
  });

  it('paints afresh, and closes the painting, when the letter is shown in another frame than painted for', () => {
    const { canvases, layers, states } = setUpAhead();
    layers.update(painterOf('B'));
    layers.paintAhead([painterOf('C')]);
    canvases.pictures.ops.length = 0;
    // The painting has the rotation of 2.3 in its pixels, so it cannot serve a wheel oriented at
    // 0.4 and is closed to free it.
    layers.update(painterOf('C', 0.4));
    expect(states()).toEqual(['C1:closed']);
    expect(canvases.pictures.ops).toContainEqual(['rotate', 0.4]);
    // Painting afresh follows the usual order, window picture first; the other three still wait
    // for an idle moment.
    expect(canvases.pictures.pictures.map(({ label }) => label)).toEqual(['C1']);
  });
});
