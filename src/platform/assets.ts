// The app bundle's assets and the image codec.

export interface AssetBundle {
  /** The bytes of a bundled asset, e.g. "assets/image/APPLE.png"; rejects for paths not bundled. */
  load(path: string): Promise<Uint8Array>;
  /**
   * Makes the assets of `paths` available offline where they are not always at hand (the installed
   * web app keeps them in its cache); nothing to do where the app carries them. Rejects when one
   * cannot be fetched now; those kept so far stay kept.
   */
  keepOffline?(paths: readonly string[]): Promise<void>;
}

/** A decoded bitmap that a canvas can draw. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** What the canvas draws: an ImageBitmap in the browser. */
  readonly source: CanvasImageSource;
  close(): void;
}

export interface DecodeOptions {
  /** A picture taller than this many pixels is scaled down to it, keeping its aspect ratio. */
  readonly maxHeight?: number;
}

export interface ImageCodec {
  /**
   * Decodes PNG/JPEG/WebP bytes, at the size stored in the file or scaled down to
   * `options.maxHeight` (never up); rejects with the codec's own error for bytes that do not decode.
   */
  decode(bytes: Uint8Array, options?: DecodeOptions): Promise<DecodedImage>;
}
