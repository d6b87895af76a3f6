// Decodes picture bytes into bitmaps on a thread of its own, so that a load never waits behind the
// page's frames; each bitmap is handed back, not copied.
import { decodeBitmap } from './decode_bitmap';
import type { DecodeReply, DecodeRequest } from './decode_messages';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(reply: DecodeReply, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data: { id, bytes, maxHeight } }) => {
  try {
    const bitmap = await decodeBitmap(bytes, maxHeight);
    scope.postMessage({ id, bitmap }, [bitmap]);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, error: { name, message } });
  }
};
