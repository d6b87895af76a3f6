import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { labelledPicture, RecordingCanvas } from '../../test_support/recording_canvas';
import { NamedImage } from './named_image';
import { Paint } from './paint';
import { PainterPresets } from './painter_presets';
import { SpinwheelPainter } from './spinwheel_painter';
import { Utilities } from './utilities';
import { WheelLayers, type LayerName } from './wheel_layers';

function setUp(count: number) {
  const words = ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'].slice(0, count);
  const items = words.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1.0, 1.5));
  const pictures = words.map((word) => labelledPicture(word));
  const canvases = {
    base: new RecordingCanvas(),
    pictures: new RecordingCanvas(),
    cover: new RecordingCanvas(),
  };
  const paints = Object.fromEntries(
    Object.entries(canvases).map(([name, canvas]) => [name, vi.spyOn(canvas, 'reset')]),
  ) as Record<LayerName, ReturnType<typeof vi.spyOn>>;
  const angles: number[] = [];
  const targets = {
    base: { context: canvases.base, present: () => {}, dispose: () => {} },
    pictures: { context: canvases.pictures, present: () => {}, dispose: () => {} },
    cover: { context: canvases.cover, present: () => {}, dispose: () => {} },
  };
  const layers = new WheelLayers(targets, (angle) => angles.push(angle), {
    size: 600,
    overhang: 28,
    scale: 2,
  });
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
    const painted = drawn();
    for (const t of [0.25, 0.5, 0.75]) show({ t });
    show({ t: 0.5, clockwise: false });
    expect(drawn()).toEqual(painted);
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
      expect(drawn()).toEqual({ base: 1, pictures: 2, cover: 1 });
    });

    it('are painted in full before the first frame of a turn that comes sooner', () => {
      const { angles, show, labels } = setUp(4);
      show();
      show({ t: 0.25 });
      expect(labels()).toEqual(['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE']);
      expect(angles).toEqual([0, Math.PI / 8]);
    });

    it('are painted in full, in the order they were first painted, before a rotated list turns the layer', () => {
      const { items, pictures, canvases, show, labels } = setUp(4);
      show();
      const window = canvases.pictures.pictures[0];
      Utilities.shiftItemsRight(items);
      Utilities.shiftItemsRight(pictures);
      show();
      expect(labels()).toEqual(['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE']);
      expect(canvases.pictures.pictures[0]).toEqual(window);
    });

    it('are not painted once a new list has begun to load, whose pictures replace them', () => {
      const { pictures, show, drawn } = setUp(4);
      show();
      pictures.splice(0, 4);
      show();
      idle();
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
    expect(drawn()).toEqual({ base: 1, pictures: 1, cover: 2 });
  });

  it('paints the pictures again when they are other pictures', () => {
    const { pictures, show, drawn } = setUp(4);
    show();
    pictures[2] = labelledPicture('ANT, decoded again');
    show();
    expect(drawn().pictures).toBe(2);
  });

  it('keeps its layers while pictures are missing, then draws only the new pictures', () => {
    const { pictures, show, drawn, labels } = setUp(4);
    show();
    pictures.splice(0, 4, labelledPicture('BALL'), labelledPicture('BAT'));
    show();
    expect(drawn()).toEqual({ base: 1, pictures: 1, cover: 1 });
    expect(labels()).toEqual(['AIRPLANE']);
    pictures.push(labelledPicture('BEAR'), labelledPicture('BEE'));
    show();
    // The replaced list's remaining pictures are never painted.
    idle();
    expect(drawn()).toEqual({ base: 1, pictures: 3, cover: 1 });
    expect(labels()).toEqual(['BALL', 'BAT', 'BEAR', 'BEE']);
  });

  it('draws nothing before the first complete set of pictures', () => {
    const { pictures, canvases, show } = setUp(4);
    pictures.pop();
    show();
    expect([canvases.base.ops, canvases.pictures.ops, canvases.cover.ops]).toEqual([[], [], []]);
  });
});
