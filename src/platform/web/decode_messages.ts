/** What the page asks of the decoding thread: the bytes are moved there, not copied. */
export interface DecodeRequest {
  readonly id: number;
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** Scale a taller picture down to this height. */
  readonly maxHeight?: number;
}

/** The decoded bitmap, or the name and message of the decoder's error. */
export type DecodeReply =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };
