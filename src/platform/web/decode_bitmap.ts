// Decoding picture bytes into a bitmap, at the size stored in the file or scaled down to a height,
// the same on the page's thread and on the decoding worker.

interface PixelSize {
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size a PNG's header gives, read without decoding; undefined for other bytes. */
function pngSize(bytes: Uint8Array): PixelSize | undefined {
  if (bytes.length < 24 || PNG_SIGNATURE.some((byte, i) => bytes[i] !== byte)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = { width: view.getUint32(16), height: view.getUint32(20) };
  return size.width > 0 && size.height > 0 ? size : undefined;
}

function scaledTo({ width, height }: PixelSize, maxHeight: number): ImageBitmapOptions {
  return {
    resizeWidth: Math.max(1, Math.round((width * maxHeight) / height)),
    resizeHeight: maxHeight,
    resizeQuality: 'high',
  };
}

/**
 * The first frame of `bytes` as a bitmap: at the size stored in the file, or, when that is taller
 * than `maxHeight` pixels, scaled down to that height with its aspect ratio kept. Never scaled up.
 * A browser that cannot scale while decoding gets the picture at its own size.
 */
export async function decodeBitmap(
  bytes: Uint8Array<ArrayBuffer>,
  maxHeight?: number,
): Promise<ImageBitmap> {
  const blob = new Blob([bytes]);
  const limit = maxHeight !== undefined && maxHeight >= 1 ? Math.round(maxHeight) : undefined;
  if (limit === undefined) return createImageBitmap(blob);
  const size = pngSize(bytes);
  if (size && size.height <= limit) return createImageBitmap(blob);
  if (size) {
    try {
      return await createImageBitmap(blob, scaledTo(size, limit));
    } catch {
      return createImageBitmap(blob);
    }
  }
  const bitmap = await createImageBitmap(blob);
  if (bitmap.height <= limit) return bitmap;
  try {
    const scaled = await createImageBitmap(bitmap, scaledTo(bitmap, limit));
    bitmap.close();
    return scaled;
  } catch {
    return bitmap;
  }
}
