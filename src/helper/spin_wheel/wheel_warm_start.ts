// The first letter's pictures and its neighbours', decoded while the splash shows, so that the
// board's first wheel draws them in its first build. They wait here until a wheel takes them; what
// no wheel takes is closed when the first wheel has taken its own.
import type { DecodedImage } from '../../platform';
import { heldPicture } from './held_pictures';
import type { NamedImage } from './named_image';
import type { PictureSource } from './utilities';

type ItemList = readonly NamedImage[];

interface Warm {
  /** The list's order when its decoding started: a turn since then makes the pictures wrong. */
  readonly order: readonly NamedImage[];
  readonly pictures: DecodedImage[];
  readonly maxHeight: number;
  complete: boolean;
}

const warm = new Map<ItemList, Warm>();
/** Counts the drops: a decoding ahead started before the last one stops. */
let drops = 0;

function close(pictures: readonly DecodedImage[]): void {
  for (const picture of pictures) picture.close();
}

/**
 * Fetches and decodes the pictures of `lists` at `maxHeight` pixels high, one after the other, the
 * first list first. A list whose picture fails to load or decode is left out (its pictures closed):
 * the wheel's own loader meets the same failure, and reports it, when that list is shown. Resolves
 * once all are done.
 */
export async function warmUpPictures(
  lists: readonly ItemList[],
  maxHeight: number,
  source: PictureSource,
): Promise<void> {
  const started = drops;
  for (const list of lists) {
    if (drops !== started) return;
    if (warm.has(list)) continue;
    const entry: Warm = { order: [...list], pictures: [], maxHeight, complete: false };
    warm.set(list, entry);
    try {
      for (const item of entry.order) {
        const bytes = await source.assetBundle.load(item.path);
        const decoded = await source.imageCodec.decode(bytes, { maxHeight });
        const picture = heldPicture(decoded, { bytes, maxHeight });
        // Taken or dropped meanwhile: nobody holds this picture.
        if (warm.get(list) !== entry) {
          picture.close();
          break;
        }
        entry.pictures.push(picture);
      }
      if (warm.get(list) === entry) entry.complete = true;
    } catch {
      if (warm.get(list) === entry) warm.delete(list);
      close(entry.pictures);
    }
  }
}

/**
 * The pictures of `items` decoded ahead, in the list's present order, at `maxHeight`: the caller
 * owns them from then on. Pictures not all decoded yet, of another height or of an order the list
 * no longer has are closed, and undefined comes back.
 */
export function takeWarmPictures(items: ItemList, maxHeight: number): DecodedImage[] | undefined {
  const entry = warm.get(items);
  if (!entry) return undefined;
  warm.delete(items);
  const usable =
    entry.complete &&
    entry.maxHeight === maxHeight &&
    entry.order.length === items.length &&
    entry.order.every((item, i) => item === items[i]);
  if (usable) return entry.pictures;
  close(entry.pictures);
  return undefined;
}

/**
 * The pictures of `items` decoded ahead at `maxHeight`, in the list's present order, to look at:
 * they stay here for the wheel that takes them. Undefined until all are decoded.
 */
export function warmPictures(
  items: ItemList,
  maxHeight: number,
): readonly DecodedImage[] | undefined {
  const entry = warm.get(items);
  const usable =
    entry?.complete &&
    entry.maxHeight === maxHeight &&
    entry.order.every((item, i) => item === items[i]);
  return usable ? entry.pictures : undefined;
}

/**
 * Closes every picture decoded ahead that no wheel took, one still decoding as it comes, and ends
 * the decoding ahead: called once a wheel has taken what it wanted.
 */
export function dropWarmPictures(): void {
  drops += 1;
  for (const entry of warm.values()) close(entry.pictures);
  warm.clear();
}
