// The board's wheel alone, 600 × 600 with four 512-pixel pictures, instrumented for
// bench/wheel.bench.mjs: how long the wheel's painting takes on each frame, how often a layer is
// drawn, and when each display frame begins.
import { createRoot } from 'react-dom/client';
import { settings } from '../../src/config';
import { PainterPresets } from '../../src/helper/spin_wheel/painter_presets';
import { Spinwheel } from '../../src/helper/spin_wheel/spinwheel';
import { WheelLayers } from '../../src/helper/spin_wheel/wheel_layers';
import { boardWheelShadow } from '../../src/helper/spin_wheel/wheel_shadow';
import { NamedImage } from '../../src/helper/spin_wheel/named_image';
import { setPlatform, type AssetBundle } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web/web_platform';

const WORDS = ['AIRPLANE', 'ALLIGATOR', 'ANT', 'APPLE'];
const HUES = [0, 90, 180, 270];

/** A 512 × 512 PNG with enough in it (gradient, rings, a letter) to cost a real decode and draw. */
async function picture(word: string, hue: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(512, 512);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 512, 512);
  gradient.addColorStop(0, `hsl(${hue} 80% 60%)`);
  gradient.addColorStop(1, `hsl(${hue + 60} 80% 40%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 512, 512);
  for (let ring = 0; ring < 12; ring++) {
    context.strokeStyle = `hsl(${hue + ring * 20} 90% 50% / 0.6)`;
    context.lineWidth = 8;
    context.beginPath();
    context.arc(256, 256, 20 + ring * 20, 0, 2 * Math.PI);
    context.stroke();
  }
  context.fillStyle = 'white';
  context.font = 'bold 200px sans-serif';
  context.textAlign = 'center';
  context.fillText(word[0]!, 256, 330);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

// Each frame's painting goes through WheelLayers.update; a layer drawn anew is handed to its canvas.
const paintMs: number[] = [];
let layerDraws = 0;
const update = WheelLayers.prototype.update;
WheelLayers.prototype.update = function (this: WheelLayers, ...args) {
  const start = performance.now();
  update.apply(this, args);
  paintMs.push(performance.now() - start);
};
const show = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (
  this: ImageBitmapRenderingContext,
  bitmap,
) {
  if (this.canvas instanceof HTMLCanvasElement && this.canvas.dataset.layer) layerDraws += 1;
  show.call(this, bitmap);
};

let frameTimes: number[] | undefined;
const onFrame = (time: number) => {
  frameTimes?.push(time);
  requestAnimationFrame(onFrame);
};
requestAnimationFrame(onFrame);

const selections: string[] = [];
let onSelection: (() => void) | undefined;

/** What the benchmark drives from outside. */
const bench = {
  ready: false,
  selections,
  /** Starts collecting paint times and frame start times. */
  begin() {
    paintMs.length = 0;
    layerDraws = 0;
    frameTimes = [];
  },
  /** Resolves once the wheel has reported its next selection and drawn the frame after it. */
  nextSelection(): Promise<void> {
    return new Promise((resolve) => {
      onSelection = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
  },
  /** Stops collecting, and hands over what was collected. */
  end() {
    const result = { paintMs: [...paintMs], layerDraws, frameTimes: frameTimes ?? [] };
    frameTimes = undefined;
    return result;
  },
};
(window as unknown as { wheelBench: typeof bench }).wheelBench = bench;

async function start(): Promise<void> {
  const files = new Map<string, Uint8Array>();
  await Promise.all(
    WORDS.map(async (word, i) =>
      files.set(`assets/image/${word}.png`, await picture(word, HUES[i]!)),
    ),
  );
  const assetBundle: AssetBundle = {
    load: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No bench picture at ${path}`);
      return bytes;
    },
  };
  setPlatform({ ...createWebPlatform(settings), assetBundle });
  const items = WORDS.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1.0, 1.5));
  createRoot(document.getElementById('root')!).render(
    <div style={{ position: 'absolute', left: 0, top: 40, width: 600, height: 600 }}>
      <Spinwheel
        size={600}
        items={items}
        onItemSelected={(name) => {
          selections.push(name);
          bench.ready = true;
          onSelection?.();
          onSelection = undefined;
        }}
        itemCount={items.length}
        spinDuration={200}
        {...PainterPresets.wheelPaints}
        wheelOrientation={2.3}
        loadingIndicator={<div>Loading…</div>}
        shadow={boardWheelShadow}
      />
    </div>,
  );
}

void start();
