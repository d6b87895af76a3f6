// Image decoding with createImageBitmap, the browser's own decoders. Where the browser can, the
// decoding runs on a worker thread: the page's thread then only hands the bytes over and takes the
// bitmap back, and a load goes on at full speed while the page animates.
import type { DecodedImage, ImageCodec } from '../assets';
import { plainBytes } from './bytes';
import { decodeBitmap } from './decode_bitmap';
import type { DecodeReply, DecodeRequest } from './decode_messages';

function decodedImage(bitmap: ImageBitmap): DecodedImage {
  return {
    width: bitmap.width,
    height: bitmap.height,
    source: bitmap,
    close: () => bitmap.close(),
  };
}

function decodeHere(bytes: Uint8Array, maxHeight?: number): Promise<ImageBitmap> {
  return decodeBitmap(plainBytes(bytes), maxHeight);
}

export type StartWorker = () => Worker;

const startDecodeWorker: StartWorker = () =>
  new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module', name: 'decoder' });

interface Pending {
  readonly bytes: Uint8Array;
  readonly maxHeight: number | undefined;
  resolve(bitmap: ImageBitmap): void;
  reject(error: unknown): void;
}

/**
 * Sends decodes to one worker, started on first use. A worker that cannot start or fails is given
 * up for good: its unanswered decodes, and all later ones, are done on the page's thread.
 */
class WorkerDecoder {
  private worker: Worker | undefined;
  private failed = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start: StartWorker) {}

  decode(bytes: Uint8Array, maxHeight?: number): Promise<ImageBitmap> {
    const worker = this.ready();
    if (worker === undefined) return decodeHere(bytes, maxHeight);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { bytes, maxHeight, resolve, reject });
      // The caller keeps its bytes: the worker gets a copy, moved rather than copied again.
      const copy = bytes.slice();
      worker.postMessage({ id, bytes: copy, maxHeight } satisfies DecodeRequest, [copy.buffer]);
    });
  }

  private ready(): Worker | undefined {
    if (this.failed) return undefined;
    if (this.worker === undefined) {
      try {
        this.worker = this.start();
      } catch {
        this.failed = true;
        return undefined;
      }
      this.worker.onmessage = ({ data }: MessageEvent<DecodeReply>) => this.answer(data);
      this.worker.onerror = (event) => {
        event.preventDefault();
        this.giveUp();
      };
      this.worker.onmessageerror = () => this.giveUp();
    }
    return this.worker;
  }

  private answer(reply: DecodeReply): void {
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return;
    this.pending.delete(reply.id);
    if ('bitmap' in reply) pending.resolve(reply.bitmap);
    else pending.reject(new DOMException(reply.error.message, reply.error.name));
  }

  private giveUp(): void {
    this.failed = true;
    this.worker?.terminate();
    for (const { bytes, maxHeight, resolve, reject } of this.pending.values()) {
      decodeHere(bytes, maxHeight).then(resolve, reject);
    }
    this.pending.clear();
  }
}

/** A browser without workers fails to start one, and so decodes on the page. */
export function createWebImageCodec(start: StartWorker = startDecodeWorker): ImageCodec {
  const decoder = new WorkerDecoder(start);
  return {
    async decode(bytes, options) {
      return decodedImage(await decoder.decode(bytes, options?.maxHeight));
    },
  };
}
