// The decoded pictures the wheel holds. Each picture its loader or its prefetch decodes is counted
// from its decode until it is closed, so a picture that is never closed stays in the count. The
// count is read-only, on `globalThis.__wheelPictures`, for the benchmarks.
import type { DecodedImage } from '../../platform';

const held = new Set<DecodedImage>();

/** `picture`, counted as held until its close(). */
export function heldPicture(picture: DecodedImage): DecodedImage {
  const counted: DecodedImage = {
    width: picture.width,
    height: picture.height,
    source: picture.source,
    close() {
      if (held.delete(counted)) picture.close();
    },
  };
  held.add(counted);
  return counted;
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
