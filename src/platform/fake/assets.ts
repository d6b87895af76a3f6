// The fake asset bundle (a map of path → bytes) and image codec. The codec decodes PNG bytes into
// labelled images: the label comes from a "Title" text chunk, which fakePng writes, so a test can
// tell which picture the app drew.

import type { AssetBundle, DecodedImage, ImageCodec } from '../assets';
import type { FakeCalls } from './fake_calls';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const LABEL_KEYWORD = 'Title';

export function fakeAssetBundle(
  calls: FakeCalls,
  assets: ReadonlyMap<string, Uint8Array>,
): AssetBundle {
  return calls.port<Required<AssetBundle>>('assetBundle', {
    load: (path) => {
      const bytes = assets.get(path);
      if (bytes === undefined) throw new Error(`Unable to load asset: "${path}"`);
      return bytes;
    },
    // Every fake asset is at hand; the call is recorded, so tests see which pictures were kept.
    keepOffline: () => undefined,
  });
}

export class FakeDecodedImage implements DecodedImage {
  readonly source: HTMLCanvasElement;
  closed = false;

  constructor(
    private readonly calls: FakeCalls,
    readonly width: number,
    readonly height: number,
    readonly label: string,
    /** Counts from 0 over the images decoded. */
    readonly instance: number,
  ) {
    this.source = document.createElement('canvas');
    this.source.width = width;
    this.source.height = height;
    this.source.dataset.label = label;
  }

  close(): void {
    this.calls.record('decodedImage.close', [], this.instance);
    this.closed = true;
  }
}

export function fakeImageCodec(calls: FakeCalls): ImageCodec {
  let decoded = 0;
  return calls.port<ImageCodec>('imageCodec', {
    decode: (bytes, options) => {
      const png = readPng(bytes);
      if (png === undefined) throw new Error('Invalid image data');
      const label = png.label ?? `${png.width}x${png.height} PNG`;
      // Scaled down as the real codec scales: to the height asked for, keeping the aspect ratio.
      const maxHeight = options?.maxHeight;
      const [width, height] =
        maxHeight !== undefined && maxHeight >= 1 && png.height > maxHeight
          ? [Math.max(1, Math.round((png.width * maxHeight) / png.height)), Math.round(maxHeight)]
          : [png.width, png.height];
      return new FakeDecodedImage(calls, width, height, label, decoded++);
    },
  });
}

/** The bytes of a PNG header of the given size, labelled for the fake codec (no pixel data). */
export function fakePng(label: string, width = 64, height = 64): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6], 8); // 8-bit RGBA
  const text = new TextEncoder().encode(`${LABEL_KEYWORD}\0${label}`);
  return concat([
    Uint8Array.from(PNG_SIGNATURE),
    chunk('IHDR', header),
    chunk('tEXt', text),
    chunk('IEND', new Uint8Array()),
  ]);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  new DataView(bytes.buffer).setUint32(0, data.length);
  bytes.set(new TextEncoder().encode(type), 4);
  bytes.set(data, 8);
  return bytes; // The checksum stays zero: the fake codec does not read it.
}

function concat(parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** The size and label of PNG bytes, or undefined when they are not a PNG with a valid header. */
function readPng(bytes: Uint8Array): { width: number; height: number; label?: string } | undefined {
  if (bytes.length < 33 || PNG_SIGNATURE.some((byte, i) => bytes[i] !== byte)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const typeAt = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (typeAt(12) !== 'IHDR') return undefined;
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  if (width === 0 || height === 0) return undefined;
  for (let offset = 8; offset + 12 <= bytes.length; offset += 12 + view.getUint32(offset)) {
    const type = typeAt(offset + 4);
    if (type === 'IEND') break;
    if (type !== 'tEXt') continue;
    const data = bytes.subarray(offset + 8, offset + 8 + view.getUint32(offset));
    const separator = data.indexOf(0);
    if (new TextDecoder().decode(data.subarray(0, separator)) === LABEL_KEYWORD) {
      return { width, height, label: new TextDecoder().decode(data.subarray(separator + 1)) };
    }
  }
  return { width, height };
}
