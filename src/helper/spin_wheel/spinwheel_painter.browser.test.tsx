/*
 * Compares sampled pixels with the colours that the wheel's geometry predicts, in two ways. The
 * first groups call the painter directly on an offscreen canvas and read points back by angle and
 * radius through the function that `paintAt` returns. The last group mounts the canvas component,
 * flattens its stacked layers into one image and samples that. With 4 items a sector is 90°, and
 * the fixed turn of 270° plus 2.3 rad (131.78°) puts the start of sector 0 at 41.78°; the angles
 * in the tests follow from these figures.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../test_support/react_root';
import { NamedImage } from './named_image';
import { PainterPresets } from './painter_presets';
import { SpinwheelPainter } from './spinwheel_painter';
import { dropPaintedLayers, paintFirstWheelAhead } from './first_paint_ahead';
import { RepaintSignal, WheelCanvas } from './wheel_canvas';
import { layerGeometry } from './wheel_layers';

// What the painter puts on a real canvas, pixel by pixel: a 600 × 600 wheel (r = 300).

type Rgba = [number, number, number, number];
/**
 * The shutter and the disc of the centre piece share this colour. Channels are red, green, blue
 * and alpha from 0 to 255, the order in which `getImageData` returns them.
 */
const SHUTTER: Rgba = [146, 255, 18, 255];
const BLUE_RING: Rgba = [37, 84, 124, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const DIVIDER: Rgba = [43, 39, 39, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
// One plain colour per picture, none of them a colour of the wheel.
const PICTURES: Array<[word: string, colour: Rgba]> = [
  ['AIRPLANE', [220, 20, 60, 255]],
  ['ALLIGATOR', [0, 0, 205, 255]],
  ['ANT', [255, 140, 0, 255]],
  ['APPLE', [128, 0, 128, 255]],
];

/**
 * Stands in for a decoded picture with a canvas as its source. Being square, it is drawn whole by
 * the painter, and being one colour, it gives the same sample wherever it is hit. `close` has
 * nothing to release.
 */
function plainPicture([r, g, b]: Rgba, width = 512, height = 512) {
  const source = document.createElement('canvas');
  source.width = width;
  source.height = height;
  const context = source.getContext('2d')!;
  context.fillStyle = `rgb(${r}, ${g}, ${b})`;
  context.fillRect(0, 0, width, height);
  return { width, height, source, close: () => {} };
}

/**
 * The turn is frozen at `t`: the painter reads only `value`, so a plain object serves as the
 * animation. Sectors are 0 AIRPLANE, 1 ALLIGATOR, 2 ANT and 3 APPLE, and `clockwise` matters only
 * when `t` is not 0.
 */
function painter(t: number, clockwise = true): SpinwheelPainter {
  return new SpinwheelPainter({
    items: PICTURES.map(([word]) => new NamedImage(`assets/image/${word}.png`, word, 1.0, 1.5)),
    itemCount: PICTURES.length,
    clockwise,
    rotationAnimation: { value: t },
    wheelOrientation: 2.3,
    paints: PainterPresets.wheelPaints,
    pictures: PICTURES.map(([, colour]) => plainPicture(colour)),
  });
}

/** Paints into a 700 × 700 canvas with the wheel's square at (50, 50), leaving room for the rings. */
function paintAt(t: number, clockwise = true) {
  // The margin of 50 on each side exceeds the 26 that the white ring reaches past the square (0.08
  // × 300 + 4 / 2).
  const canvas = new OffscreenCanvas(700, 700);
  const context = canvas.getContext('2d')!;
  context.translate(50, 50);
  context.save();
  painter(t, clockwise).paint(context as unknown as CanvasRenderingContext2D, {
    width: 600,
    height: 600,
  });
  // Undoes the turn that `paint` leaves behind, as its contract asks; reading pixels ignores the
  // transform.
  context.restore();
  const pixels = context.getImageData(0, 0, 700, 700).data;
  /** The colour at `radius` from the wheel's centre, `degrees` clockwise from 3 o'clock. */
  return (degrees: number, radius: number): Rgba => {
    const angle = (degrees * Math.PI) / 180;
    // The centre is at 350, which is the margin of 50 plus the radius of 300. Canvas y grows
    // downwards, so larger angles run clockwise: 90° at radius 309 reads pixel (350, 659).
    const x = Math.round(350 + radius * Math.cos(angle));
    const y = Math.round(350 + radius * Math.sin(angle));
    // Four bytes per pixel, row by row: the centre pixel starts at (350 × 700 + 350) × 4 = 981400.
    const i = (y * 700 + x) * 4;
    return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
  };
}

/**
 * Alpha is compared as well, so a half-transparent pixel of the right hue does not pass.
 */
const near = (actual: Rgba, expected: Rgba, tolerance = 6) =>
  actual.every((channel, i) => Math.abs(channel - expected[i]!) <= tolerance);

function expectColour(actual: Rgba, expected: Rgba, tolerance?: number): void {
  expect(near(actual, expected, tolerance), `${actual} should be about ${expected}`).toBe(true);
}

const colourOf = (word: string) => PICTURES.find(([name]) => name === word)![1];

describe('the painted wheel at rest', () => {
  // Painted once while the tests are collected; the tests below only read from it.
  const at = paintAt(0);

  it('covers every sector but the window with the shutter', () => {
    // The first three are the middles of sectors 1, 2 and 3; 140° and 30° lie just outside the two
    // edges of the window.
    for (const degrees of [176.78, 266.78, 356.78, 140, 30])
      expectColour(at(degrees, 200), SHUTTER);
  });

  it("shows item 0's picture in the window between 41.78° and 131.78°", () => {
    for (const degrees of [45, 86.78, 128]) expectColour(at(degrees, 168), colourOf('AIRPLANE'));
    // The picture is centred 168 from the middle (0.5 × 300 + 18) with a side of 300 / 1.15 ≈ 261,
    // so along the sector's middle it runs from about 38 to 298.
    for (const radius of [60, 280]) expectColour(at(86.78, radius), colourOf('AIRPLANE'));
    expectColour(at(38, 168), SHUTTER);
    expectColour(at(135, 168), SHUTTER);
  });

  it('outlines the window and the rim of the shutter', () => {
    /** The darkest opaque pixel of a short line across an edge. */
    const darkest = (samples: Rgba[]) =>
      samples
        .filter((sample) => sample[3] === 255)
        .reduce((a, b) => (a[0] + a[1] + a[2] <= b[0] + b[1] + b[2] ? a : b));
    // 21 offsets from -1 to 1, since a thin line could slip between single samples. At radius 200
    // a step of 0.1° is about 0.35 pixels.
    const steps = Array.from({ length: 21 }, (_, k) => (k - 10) / 10);
    for (const edge of [41.78, 131.78]) {
      expectColour(darkest(steps.map((step) => at(edge + step, 200))), DIVIDER, 10);
    }
    expectColour(darkest(steps.map((step) => at(250, 300 + 2 * step))), DIVIDER, 10);
    // Inside the window, away from its edges, no outline.
    expectColour(darkest(steps.map((step) => at(86.78, 200 + 2 * step))), colourOf('AIRPLANE'));
  });

  it('rings the wheel in blue at radius 309 and in white at 324, with clear gaps beside them', () => {
    for (const degrees of [0, 90, 200, 300]) {
      // The rings' radii are 1.03 × 300 = 309 and 1.08 × 300 = 324, the white one covering 322 to
      // 326.
      expectColour(at(degrees, 309), BLUE_RING);
      expectColour(at(degrees, 324), WHITE);
      expect(at(degrees, 318)).toEqual(CLEAR);
      expect(at(degrees, 330)).toEqual(CLEAR);
    }
  });

  it('draws the centre piece: white dot, shadow, green disc and its dark ring', () => {
    expectColour(at(0, 0), WHITE);
    expectColour(at(200, 19), WHITE);
    expectColour(at(0, 32), SHUTTER);
    expectColour(at(300, 45), DIVIDER, 40);
    // The shadow shows as a thin crescent below and left of the white dot, half dark over green.
    expectColour(at(131.78, 22.8), [95, 147, 29, 255], 25);
    expectColour(at(311.78, 22.2), SHUTTER, 25);
  });
});

describe('the painted wheel half-way through a turn', () => {
  it('clockwise, shows the last item and item 0 turned by 45°, behind a shutter that stays', () => {
    const at = paintAt(0.5, true);
    // A clockwise half turn adds 45°, so the border between APPLE and AIRPLANE stands at 86.78°,
    // mid-window. The two samples are the middles of the window's halves.
    expectColour(at(64.28, 168), colourOf('APPLE'));
    expectColour(at(109.28, 168), colourOf('AIRPLANE'));
    expectColour(at(176.78, 200), SHUTTER);
    expectColour(at(0, 0), WHITE);
  });

  it('anticlockwise, shows item 0 and item 1', () => {
    const at = paintAt(0.5, false);
    // Turned by -45°, sector 0 ends at 86.78° and sector 1 fills the rest of the window.
    expectColour(at(64.28, 168), colourOf('AIRPLANE'));
    expectColour(at(109.28, 168), colourOf('ALLIGATOR'));
  });
});

describe('the wheel canvas', () => {
  let view: TestRoot;
  beforeEach(() => {
    view = mountRoot();
  });
  afterEach(() => {
    view.unmount();
  });

  it.each([2, 3])(
    'stacks its layers into the painted wheel at %s device pixels per logical pixel, edges sharp',
    async (ratio) => {
      await act(async () =>
        view.root.render(
          <WheelCanvas
            size={600}
            devicePixelRatio={ratio}
            createPainter={() => painter(0)}
            repaint={new RepaintSignal()}
          />,
        ),
      );
      // The three layers as the page stacks them: disc and rings, pictures, shutter.
      const layers = [...view.host.querySelectorAll('canvas')];
      const canvas = layers[0]!;
      const overhang = -parseFloat(canvas.style.left);
      // Room for the white ring (to 326 from the centre) on every side.
      expect(overhang).toBeGreaterThanOrEqual(26);
      expect(canvas.width).toBe(Math.round((600 + 2 * overhang) * ratio));
      const stack = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
      for (const layer of layers) stack.drawImage(layer, 0, 0);
      const pixels = stack.getImageData(0, 0, canvas.width, canvas.height).data;
      // Device pixels: with an overhang of exactly 26 and a ratio of 2 the centre would be at 652.
      const centre = (300 + overhang) * ratio;
      const at = (radius: number, degrees = 0): Rgba => {
        const angle = (degrees * Math.PI) / 180;
        const x = Math.round(centre + radius * ratio * Math.cos(angle));
        const y = Math.round(centre + radius * ratio * Math.sin(angle));
        const i = (y * canvas.width + x) * 4;
        return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
      };
      expectColour(at(168, 86.78), colourOf('AIRPLANE'));
      expectColour(at(200, 176.78), SHUTTER);
      expectColour(at(0), WHITE);
      // The white ring is 4 logical pixels wide: solid within them, (all but) clear just outside.
      expectColour(at(322.6), WHITE);
      expectColour(at(325.4), WHITE);
      expect(at(321.4)[3]).toBeLessThanOrEqual(8);
      expect(at(326.6)[3]).toBeLessThanOrEqual(8);
    },
  );

  it('shows a first wheel painted ahead under its keys without drawing, as it would paint it', async () => {
    // Mounted in one synchronous step, so that only the first paint is counted, never a later
    // painting at an idle moment.
    const show = (size: number) =>
      act(() =>
        view.root.render(
          <WheelCanvas
            key={`${size}-${Math.random()}`}
            size={size}
            devicePixelRatio={2}
            createPainter={() => painter(0)}
            repaint={new RepaintSignal()}
          />,
        ),
      );
    const stacked = () => {
      const layers = [...view.host.querySelectorAll('canvas')];
      const { width, height } = layers[0]!;
      const stack = new OffscreenCanvas(width, height).getContext('2d')!;
      for (const layer of layers) stack.drawImage(layer, 0, 0);
      return stack.getImageData(0, 0, width, height).data;
    };
    // The spy still calls the real `reset`; its count stands for the layers drawn, three for a
    // whole wheel.
    const drawings = vi.spyOn(OffscreenCanvasRenderingContext2D.prototype, 'reset');
    show(600);
    const own = stacked();
    expect(drawings).toHaveBeenCalledTimes(3);

    const geometry = layerGeometry(600, 2);
    paintFirstWheelAhead(painter(0), geometry, geometry.pixels);
    drawings.mockClear();
    // The random key forces a new mount, so the canvases cannot keep what the earlier wheel drew.
    show(600);
    expect(drawings).not.toHaveBeenCalled();
    const ahead = stacked();
    const differing = own.filter((value, i) => Math.abs(value - ahead[i]!) > 2).length;
    expect(differing).toBe(0);

    // Painted for another wheel: this one draws its own, and the paintings are let go.
    paintFirstWheelAhead(painter(0), geometry, geometry.pixels);
    drawings.mockClear();
    show(500);
    expect(drawings).toHaveBeenCalledTimes(3);
    dropPaintedLayers();
  });
});
