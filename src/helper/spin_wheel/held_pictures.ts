// The decoded pictures the wheel holds. Each picture its loader or its prefetch decodes is counted
// from its decode until it is closed, so a picture that is never closed stays in the count. The
// count is read-only, on `globalThis.__wheelPictures`, for the benchmarks. Each picture's file
// bytes are kept beside it until then, so that the paint worker can decode its own copy.
import type { DecodedImage } from '../../platform';

/** What a picture was decoded from: its file's bytes and the height it was decoded for. */
export interface PictureOrigin {
  readonly bytes: Uint8Array;
  readonly maxHeight: number | undefined;
}

const held = new Set<DecodedImage>();
const origins = new WeakMap<object, PictureOrigin>();

/** `picture`, counted as held until its close(), with what it was decoded `from`. */
export function heldPicture(picture: DecodedImage, from?: PictureOrigin): DecodedImage {
  const { source } = picture;
  if (from) origins.set(source, from);
  const counted: DecodedImage = {
    width: picture.width,
    height: picture.height,
    source,
    close() {
      if (!held.delete(counted)) return;
      origins.delete(source);
      picture.close();
    },
  };
  held.add(counted);
  return counted;
}

/** The bytes and height a held picture's `source` was decoded from, while it is held. */
export function pictureOrigin(source: CanvasImageSource): PictureOrigin | undefined {
  return origins.get(source);
}

export interface HeldPictureFigures {
  /** Pictures decoded and not closed yet. */
  readonly held: number;
  /** Their pixels' bytes, at four bytes a pixel. */
  readonly bytes: number;
  /** Each one's width and height, in pixels. */
  readonly sizes: readonly (readonly [number, number])[];
}

export function heldPictureFigures(): HeldPictureFigures {
  const sizes = [...held].map((picture) => [picture.width, picture.height] as const);
  const bytes = sizes.reduce((sum, [width, height]) => sum + 4 * width * height, 0);
  return { held: sizes.length, bytes, sizes };
}

Object.defineProperty(globalThis, '__wheelPictures', {
  get: heldPictureFigures,
  configurable: true,
  enumerable: false,
});
