import type { AssetBundle, DecodedImage, DecodeOptions, ImageCodec } from '../../platform';
import { errorText } from '../../shared/error_text';
import { debugPrint } from '../../toolkit';
import { heldPicture } from './held_pictures';
import type { NamedImage } from './named_image';

/** The file that declares every asset packed into the app. */
export const ASSET_MANIFEST_FILE = 'assets/asset_manifest.json';

/** Where the loader gets bytes and bitmaps from: the app's asset bundle and image codec. */
export interface PictureSource {
  readonly assetBundle: AssetBundle;
  readonly imageCodec: ImageCodec;
}

/** What the loader asks of the view it loads for. */
export interface LoadingView {
  /** False once the view is gone (or no longer wants this load). */
  readonly mounted: boolean;
}

/** The wheel's loader and list rotations. */
export class Utilities {
  /**
   * Loads and decodes the items' pictures one after the other, appending each to `pictures`, then
   * runs `onComplete`. A picture that cannot be loaded or decoded ends the load with an error and
   * without `onComplete`; once `view` is gone the remaining items are skipped, a picture still on its
   * way is closed instead of added, and `onComplete` is dropped. `decodeOptions` give the size the
   * pictures are decoded at.
   */
  static async loadImages(
    items: readonly NamedImage[],
    source: PictureSource,
    pictures: DecodedImage[],
    onComplete: () => void,
    view: LoadingView,
    decodeOptions?: DecodeOptions,
  ): Promise<void> {
    for (const item of items) {
      if (!view.mounted) return;
      let bytes: Uint8Array;
      try {
        bytes = await source.assetBundle.load(item.path);
      } catch (error) {
        throw new Error(
          `Error while loading image at ${item.path}.. Check if the asset isspecified in ` +
            `${ASSET_MANIFEST_FILE} and that the path is correct. Error info: ${errorText(error)}`,
          { cause: error },
        );
      }
      if (!view.mounted) return;
      const decoded = await source.imageCodec.decode(bytes, decodeOptions);
      const picture = heldPicture(decoded, { bytes, maxHeight: decodeOptions?.maxHeight });
      // Nobody will draw or free a picture that arrives for a view that has gone.
      if (!view.mounted) {
        picture.close();
        return;
      }
      pictures.push(picture);
      debugPrint(`LOAD IMAGES LENGTH: ${pictures.length}`);
    }
    if (view.mounted) onComplete();
  }

  /** [a, b, c, d] becomes [b, c, d, a], in place. */
  static shiftItemsLeft<T>(list: T[]): void {
    if (list.length < 2) return;
    list.push(list.shift() as T);
  }

  /** [a, b, c, d] becomes [d, a, b, c], in place. */
  static shiftItemsRight<T>(list: T[]): void {
    if (list.length < 2) return;
    list.unshift(list.pop() as T);
  }
}
