// The no-internet animation: a Wi-Fi sign whose arcs light up one after another, struck through by a
// red cross, looping every two seconds. Written as a Lottie (Bodymovin 5) document.

const SIZE = 200;
const FRAMES = 60;
const ARC_COLOUR = [0.545, 0.498, 0.78, 1];
const CROSS_COLOUR = [1, 0.353, 0.373, 1];
const value = (k) => ({ a: 0, k });

// A 90° arc over the top of the centre (from 225° to 315°) as one cubic Bézier segment.
function arcPath(radius) {
  const h = (4 / 3) * Math.tan(Math.PI / 8) * radius;
  const point = (angle) => [radius * Math.cos(angle), radius * Math.sin(angle)];
  const tangent = (angle) => [-Math.sin(angle), Math.cos(angle)];
  const [a0, a1] = [(5 * Math.PI) / 4, (7 * Math.PI) / 4];
  const round = (xs) => xs.map((x) => Math.round(x * 100) / 100);
  return {
    ty: 'sh',
    nm: 'Arc',
    ks: value({
      c: false,
      v: [round(point(a0)), round(point(a1))],
      o: [round(tangent(a0).map((t) => t * h)), [0, 0]],
      i: [[0, 0], round(tangent(a1).map((t) => -t * h))],
    }),
  };
}

function linePath(from, to) {
  return {
    ty: 'sh',
    nm: 'Line',
    ks: value({
      c: false,
      v: [from, to],
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
    }),
  };
}

const stroke = (colour, width) => ({
  ty: 'st',
  nm: 'Stroke',
  c: value(colour),
  o: value(100),
  w: value(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
const fill = (colour) => ({ ty: 'fl', nm: 'Fill', c: value(colour), o: value(100), r: 1 });
const groupTransform = {
  ty: 'tr',
  p: value([0, 0]),
  a: value([0, 0]),
  s: value([100, 100]),
  r: value(0),
  o: value(100),
  sk: value(0),
  sa: value(0),
};

// Opacity that rises to full at `peak` and falls back, the same at the first and last frame.
function pulse(peak) {
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  return {
    a: 1,
    k: [
      { t: 0, s: [25], ...ease },
      { t: peak, s: [100], ...ease },
      { t: Math.min(peak + 20, FRAMES - 5), s: [100], ...ease },
      { t: FRAMES, s: [25] },
    ],
  };
}

function layer(index, name, shapes, opacity = value(100)) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity,
      r: value(0),
      p: value([SIZE * 0.46, SIZE * 0.76, 0]),
      a: value([0, 0, 0]),
      s: value([100, 100, 100]),
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...shapes, groupTransform] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

export function noInternetLottie() {
  const cross = layer(1, 'Cross', [
    linePath([42, -34], [84, 8]),
    linePath([84, -34], [42, 8]),
    stroke([1, 1, 1, 1], 22),
  ]);
  const crossInk = layer(2, 'Cross colour', [
    linePath([42, -34], [84, 8]),
    linePath([84, -34], [42, 8]),
    stroke(CROSS_COLOUR, 12),
  ]);
  const dot = layer(
    3,
    'Dot',
    [{ ty: 'el', nm: 'Dot', p: value([0, 0]), s: value([22, 22]) }, fill(ARC_COLOUR)],
    pulse(8),
  );
  const arcs = [28, 54, 80].map((radius, i) =>
    layer(4 + i, `Arc ${i + 1}`, [arcPath(radius), stroke(ARC_COLOUR, 13)], pulse(16 + i * 8)),
  );
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: 'No internet',
    ddd: 0,
    assets: [],
    layers: [crossInk, cross, dot, ...arcs].map((item, i) => ({ ...item, ind: i + 1 })),
  };
}
