// Image decoding with createImageBitmap: the browser's own decoders, off the main thread.
import type { ImageCodec } from '../assets';
import { plainBytes } from './bytes';

export function createWebImageCodec(): ImageCodec {
  return {
    async decode(bytes) {
      const bitmap = await createImageBitmap(new Blob([plainBytes(bytes)]));
      return {
        width: bitmap.width,
        height: bitmap.height,
        source: bitmap,
        close: () => bitmap.close(),
      };
    },
  };
}
