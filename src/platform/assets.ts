// The app bundle's assets and the image codec.

export interface AssetBundle {
  /** The bytes of a bundled asset, e.g. "assets/image/APPLE.png"; rejects for paths not bundled. */
  load(path: string): Promise<Uint8Array>;
}

/** A decoded bitmap that a canvas can draw. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** What the canvas draws: an ImageBitmap in the browser. */
  readonly source: CanvasImageSource;
  close(): void;
}

export interface ImageCodec {
  /** Decodes PNG/JPEG/WebP bytes; rejects with the codec's own error for bytes that do not decode. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}
