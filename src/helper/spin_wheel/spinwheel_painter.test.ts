/*
 * Checks the painter by the list of canvas operations it issues, recorded instead of rasterised.
 * Small builders for circles, turns, sectors and slices make up AT_REST, the full expected list
 * for a wheel at rest. Later cases derive their expectations from it by replacing one rotation or
 * reusing its beginning and end, so a change in the drawing order has to be carried into AT_REST
 * and those indices. The paint presets and the opacity conversion are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  labelledPicture,
  RecordingCanvas,
  rounded,
  type CanvasOp,
} from '../../test_support/recording_canvas';
import { NamedImage } from './named_image';
import { withOpacity } from './paint';
import { PainterPresets } from './painter_presets';
import { SpinwheelPainter } from './spinwheel_painter';

const WHEEL = 'rgba(139, 181, 248, 1)';
const BORDER = 'rgba(37, 84, 124, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';
const DIVIDER = 'rgba(43, 39, 39, 1)';
const SHUTTER = 'rgba(146, 255, 18, 1)';
/**
 * Opacity 0.5 is stored as the whole alpha 128, so the recorded value is about 0.502.
 */
const CENTER_SHADOW = `rgba(43, 39, 39, ${128 / 255})`;

const WORDS = ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'];
const items = (words: string[]) =>
  words.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1.0, 1.5));

/**
 * The words set both the items and the sector count, and by default one picture each. Passing
 * fewer pictures imitates a wheel that is still loading.
 */
function painter(options: {
  words?: string[];
  pictures?: ReturnType<typeof labelledPicture>[];
  clockwise?: boolean;
  t?: number;
}): SpinwheelPainter {
  const words = options.words ?? WORDS;
  return new SpinwheelPainter({
    items: items(words),
    itemCount: words.length,
    clockwise: options.clockwise ?? true,
    rotationAnimation: { value: options.t ?? 0 },
    wheelOrientation: 2.3,
    paints: PainterPresets.wheelPaints,
    pictures: options.pictures ?? words.map((word) => labelledPicture(word)),
  });
}

/**
 * A new recorder for every call keeps the operations of one painting apart from another's.
 */
function record(subject: SpinwheelPainter, size = 600): RecordingCanvas {
  const canvas = new RecordingCanvas();
  subject.paint(canvas, { width: size, height: size });
  return canvas;
}

// The fixture below is the wheel of 600 × 600 (r = 300) written out operation by operation.
const PI = Math.PI;
/**
 * Only y varies, because the shadow of the centre piece is the one circle that is off centre.
 */
const circle = (y: number, radius: number, paint: CanvasOp): CanvasOp[] => [
  ['beginPath'],
  ['arc', 300, y, radius, 0, 2 * PI],
  paint,
];
/**
 * Moving the origin to the centre and back keeps (300, 300) fixed. Each turn is exactly three
 * operations, which the slices further down count on.
 */
const turn = (angle: number): CanvasOp[] => [
  ['translate', 300, 300],
  ['rotate', angle],
  ['translate', -300, -300],
];
// A 512 × 512 picture in the square of side 300 / 1.15 = 260.87 centred on (300, 1.5 × 300 + 18).
const drawn = (label: string): CanvasOp => [
  'drawImage',
  label,
  ...[0, 0, 512, 512],
  ...[300 - 300 / 2.3, 468 - 300 / 2.3, 300 / 1.15, 300 / 1.15],
];
/**
 * For i = 1 the edge goes to (300, 600), the arc runs from π/2 to π, and the picture is turned by
 * 3π/2 and then 3π/4. The save and restore keep the clip and the turns from reaching the next
 * sector.
 */
const sector = (i: number, label: string): CanvasOp[] => [
  ['save'],
  ['beginPath'],
  ['moveTo', 300, 300],
  ['lineTo', 300 + 300 * Math.cos((i * PI) / 2), 300 + 300 * Math.sin((i * PI) / 2)],
  ['arc', 300, 300, 300, (i * PI) / 2, ((i + 1) * PI) / 2],
  ['closePath'],
  ['clip'],
  ...turn((3 * PI) / 2),
  ...turn((i * PI) / 2 + PI / 4),
  drawn(label),
  ['restore'],
];
/**
 * The shutter starts after the window, at π/2, and sweeps three quarters, ending at 2π.
 */
const pieSlice = (paint: CanvasOp): CanvasOp[] => [
  ['beginPath'],
  ['moveTo', 300, 300],
  ['arc', 300, 300, 300, PI / 2, 2 * PI],
  ['closePath'],
  paint,
];
/**
 * The restore after the sectors also undoes the fixed turns, which is why they are repeated before
 * the shutter. Those last turns stay on the canvas.
 */
const AT_REST: CanvasOp[] = [
  ['save'],
  ...circle(300, 300, ['fill', WHEEL]),
  ...circle(300, 309, ['stroke', BORDER, 10]),
  ...circle(300, 324, ['stroke', WHITE, 4]),
  ...turn((3 * PI) / 2),
  ...turn(2.3),
  ...turn(0),
  ...WORDS.flatMap((word, i) => sector(i, word)),
  ['restore'],
  ...turn((3 * PI) / 2),
  ...turn(2.3),
  ...pieSlice(['fill', SHUTTER]),
  ...pieSlice(['stroke', DIVIDER, 3]),
  ...circle(300, 45, ['fill', SHUTTER]),
  ...circle(301.5, 22.5, ['fill', CENTER_SHADOW]),
  ...circle(300, 21, ['fill', WHITE]),
  ...circle(300, 45, ['stroke', DIVIDER, 3]),
];

/**
 * At rest the spin is the only rotation by 0: the fixed turns are 3π/2 and 2.3, and the sectors
 * turn by π/4 or more.
 */
const ROTATION_INDEX = AT_REST.findIndex(([name, angle]) => name === 'rotate' && angle === 0);

describe('SpinwheelPainter.paint', () => {
  it('draws the wheel, rings, pictures, shutter and centre piece in that order at rest', () => {
    expect(rounded(record(painter({})).ops)).toEqual(rounded(AT_REST));
  });

  it.each([
    { clockwise: true, t: 0.5, angle: PI / 4 },
    { clockwise: false, t: 0.5, angle: -PI / 4 },
    { clockwise: true, t: 1, angle: PI / 2 },
  ])(
    'turns only the pictures during a turn (clockwise $clockwise, t = $t)',
    ({ clockwise, t, angle }) => {
      // Replacing this single rotation and nothing else proves that the disc, rings and shutter
      // stay still. Its angle is one sector times t, for example π/2 × 0.5 = π/4.
      const expected = AT_REST.map((op, i): CanvasOp =>
        i === ROTATION_INDEX ? ['rotate', angle] : op,
      );
      expect(rounded(record(painter({ clockwise, t })).ops)).toEqual(rounded(expected));
    },
  );

  it('draws in three layers what it draws in one, leaving the turn of the pictures to the owner', () => {
    const subject = painter({ t: 0.5, clockwise: false });
    const geometry = subject.geometry({ width: 600, height: 600 });
    const [base, pictures, cover] = [
      new RecordingCanvas(),
      new RecordingCanvas(),
      new RecordingCanvas(),
    ];
    subject.paintBase(base, geometry.center, geometry.radius);
    subject.paintPictures(pictures, geometry);
    subject.paintCover(cover, geometry.center, geometry.radius);
    // The two fixed turns, three operations each. The spin belongs right after them, ahead of the
    // first sector, as in the single drawing.
    const fixedTurn = pictures.ops.slice(0, 6);
    expect(rounded(record(subject).ops)).toEqual(
      rounded([
        ['save'],
        ...base.ops,
        ...fixedTurn,
        ...turn(-PI / 4),
        ...pictures.ops.slice(6),
        ['restore'],
        ...cover.ops,
      ]),
    );
    // The angle an owner of separate layers must apply itself: a step of −π/2 times 0.5.
    expect(subject.spinAngle(geometry.step)).toBeCloseTo(-PI / 4, 12);
  });

  it('puts item 0 upright in the window at rest, and turns every picture by 45° at t = 0.5', () => {
    // Reduces each recorded picture to its place around the centre. atan2 answers within ±180°, so
    // the picture at 266.8° is listed as −93.2°.
    const where = (canvas: RecordingCanvas) =>
      canvas.pictures.map(({ label, center, upDegrees }) => ({
        label,
        degrees: Math.round((Math.atan2(center.y - 300, center.x - 300) * 1800) / PI) / 10,
        distance: Math.round(Math.hypot(center.x - 300, center.y - 300)),
        up: Math.round(upDegrees * 10) / 10,
      }));
    // 41.78° + 45° = 86.78°: just right of straight down; its top faces the centre.
    expect(where(record(painter({})))).toEqual([
      { label: 'AIRPLANE', degrees: 86.8, distance: 168, up: 266.8 },
      { label: 'ALLIGATOR', degrees: 176.8, distance: 168, up: 356.8 },
      { label: 'ANT', degrees: -93.2, distance: 168, up: 86.8 },
      { label: 'APPLE', degrees: -3.2, distance: 168, up: 176.8 },
    ]);
    // Each angle grows by 45°; 176.8° becomes 221.8°, reported as −138.2°.
    expect(where(record(painter({ t: 0.5 }))).map(({ degrees }) => degrees)).toEqual([
      131.8, -138.2, -48.2, 41.8,
    ]);
  });

  // The square's side is 300 / 1.15 = 260.87. The tall picture keeps its ratio and is 130.43 wide;
  // the wide one loses (512 − 256) / 2 = 128 source pixels on either side.
  it.each([
    {
      shape: 'tall',
      width: 256,
      height: 512,
      source: [0, 0, 256, 512],
      x: 300 - 300 / 4.6,
      w: 300 / 2.3,
    },
    {
      shape: 'wide',
      width: 512,
      height: 256,
      source: [128, 0, 256, 256],
      x: 300 - 300 / 2.3,
      w: 300 / 1.15,
    },
  ])('fits a $shape picture to the height of its square', ({ width, height, source, x, w }) => {
    const pictures = WORDS.map((word) => labelledPicture(word, width, height));
    const [first] = record(painter({ pictures })).ops.filter(([name]) => name === 'drawImage');
    expect(rounded([first as CanvasOp])).toEqual(
      rounded([['drawImage', 'AIRPLANE', ...source, x, 468 - 300 / 2.3, w, 300 / 1.15]]),
    );
  });

  // Three pictures for four items give an empty list: not even the disc or a save is issued.
  it('draws nothing while pictures are still loading', () => {
    const pictures = WORDS.slice(0, 3).map((word) => labelledPicture(word));
    expect(record(painter({ pictures })).ops).toEqual([]);
  });

  it('with one item: the picture has the whole wheel and the shutter, of sweep 0, covers nothing', () => {
    const ops = record(painter({ words: ['ZOO'] })).ops;
    // A single sector spans 2π, so its middle is π. The start of AT_REST runs to the end of the
    // spin's turn, and its last 12 operations are the four circles of the centre piece; no slice
    // is expected between them.
    const expected: CanvasOp[] = [
      ...AT_REST.slice(0, ROTATION_INDEX + 2),
      ['save'],
      ['beginPath'],
      ['moveTo', 300, 300],
      ['lineTo', 600, 300],
      ['arc', 300, 300, 300, 0, 2 * PI],
      ['closePath'],
      ['clip'],
      ...turn((3 * PI) / 2),
      ...turn(PI),
      drawn('ZOO'),
      ['restore'],
      ['restore'],
      ...turn((3 * PI) / 2),
      ...turn(2.3),
      ...AT_REST.slice(-12),
    ];
    expect(rounded(ops)).toEqual(rounded(expected));
  });

  it('refuses to draw more sectors than it has items', () => {
    // Spreading works because the painter keeps its fields as own properties. Four pictures still
    // match four items, so painting begins and fails only at sector 4.
    const subject = new SpinwheelPainter({ ...painter({}), itemCount: 5 });
    expect(() => record(subject)).toThrow(RangeError);
  });

  it('always repaints: every frame of a turn makes a new painter', () => {
    expect(painter({}).shouldRepaint(painter({}))).toBe(true);
  });
});

describe('PainterPresets', () => {
  // The stroke width is given only for the stroke paints; for the fills it stays undefined and is
  // not compared.
  it.each([
    ['wheelPaintPreset', 0xff8bb5f8, 'fill'],
    ['borderPaintPreset', 0xff25547c, 'stroke', 10],
    ['sectorDividerPaintPreset', 0xff2b2727, 'stroke', 3],
    ['centerPiecePaintPreset', 0xffffffff, 'fill'],
    ['highlightPaintPreset', 0x33000000, 'fill'],
    ['shutterPaintPreset', 0xff92ff12, 'fill'],
  ] as const)('%s is %s, %s', (getter, color, style, strokeWidth?: number) => {
    const paint = PainterPresets[getter];
    expect(paint).toMatchObject({ color, style });
    if (strokeWidth !== undefined) expect(paint.strokeWidth).toBe(strokeWidth);
    // A new paint on every call: changing one leaves the next untouched.
    paint.color = 0;
    expect(PainterPresets[getter]).not.toBe(paint);
    expect(PainterPresets[getter].color).toBe(color);
  });

  it.each([
    [0.2, 0x33],
    [0.5, 0x80],
    [0.8, 0xcc],
    [1, 0xff],
  ])('opacity %s becomes alpha %s', (opacity, alpha) => {
    // 0.5 × 255 = 127.5 becomes 128, or 0x80. Shifting that by 24 bits gives a negative number in
    // JavaScript, and >>> 0 turns it back into the unsigned 0x802b2727.
    expect(withOpacity(0xff2b2727, opacity)).toBe(((alpha << 24) | 0x2b2727) >>> 0);
  });
});
