// The pictures of the letters a swipe reaches next, decoded ahead of time while the page is idle,
// so that the wheel shows them in the first frame after the swipe. What the wheel holds decoded is
// its own list and those of its neighbours, no more: everything else is closed at once.
import type { DecodedImage } from '../../platform';
import { Timer, whenIdle } from '../../toolkit';
import { heldPicture } from './held_pictures';
import type { NamedImage } from './named_image';
import type { PictureSource } from './utilities';

type ItemList = readonly NamedImage[];

/** One neighbour's pictures, decoded in the order its list had when they were started. */
interface Entry {
  readonly order: ItemList;
  readonly pictures: DecodedImage[];
  /** A picture could not be loaded or decoded: the list is left to the wheel's own loader. */
  failed: boolean;
}

export interface PrefetchTiming {
  /** How long a letter must stay selected before its neighbours are fetched: a flick passes on. */
  readonly settleMs: number;
  /** Calls back at the page's next idle moment; returns what cancels the call. */
  readonly whenIdle: (callback: () => void) => () => void;
}

export const PREFETCH_TIMING: PrefetchTiming = { settleMs: 200, whenIdle };

const isComplete = (entry: Entry) => !entry.failed && entry.pictures.length === entry.order.length;

const sameOrder = (order: ItemList, items: ItemList) =>
  order.length === items.length && order.every((item, i) => item === items[i]);

function close(pictures: readonly DecodedImage[]): void {
  for (const picture of pictures) picture.close();
}

/**
 * Decodes the pictures of the lists next to the one shown, one picture per idle moment, once the
 * shown list has stayed for `settleMs`, at the height the wheel draws them. Holds only the
 * neighbours' pictures: a list that stops being a neighbour has its pictures closed at once, and a
 * picture that arrives for it is closed as it arrives.
 */
export class NeighbourPrefetch {
  private readonly entries = new Map<ItemList, Entry>();
  private wanted: readonly ItemList[] = [];
  private current: ItemList | undefined;
  /** The shown list's own pictures are all there: until then they have the decoder to themselves. */
  private currentLoaded = false;
  private maxHeight: number | undefined;
  private settle: Timer | undefined;
  private cancelIdle: (() => void) | undefined;
  /** A picture on its way; one at a time. */
  private inFlight = false;
  private disposed = false;

  /** Called when a neighbour's pictures have all been decoded, or kept from the list left. */
  onReady: (() => void) | undefined;

  constructor(
    private readonly source: PictureSource,
    private readonly timing: PrefetchTiming = PREFETCH_TIMING,
  ) {}

  /** The pictures of neighbour `items` if all are decoded, in its order; still held here. */
  ready(items: ItemList): readonly DecodedImage[] | undefined {
    const entry = this.entries.get(items);
    return entry && isComplete(entry) && sameOrder(entry.order, items) ? entry.pictures : undefined;
  }

  /**
   * The wheel now shows `items`, drawing pictures `maxHeight` pixels high. Returns their pictures
   * when they are ready, in the list's present order; the wheel owns them from then on. `left`, the
   * list the wheel showed before and all its pictures, is kept when it is one of `neighbours`, and
   * closed otherwise. The pictures of `neighbours` are fetched once the shown list's own are there:
   * at once when they were ready, otherwise after `loaded()`.
   */
  show(
    items: ItemList,
    neighbours: readonly ItemList[],
    maxHeight: number | undefined,
    left?: { readonly items: ItemList; readonly pictures: readonly DecodedImage[] },
  ): DecodedImage[] | undefined {
    if (this.disposed) {
      if (left) close(left.pictures);
      return undefined;
    }
    this.resize(maxHeight);
    const entry = this.entries.get(items);
    this.entries.delete(items);
    let ready: DecodedImage[] | undefined;
    if (entry && isComplete(entry) && sameOrder(entry.order, items)) ready = entry.pictures;
    else if (entry) close(entry.pictures);

    this.current = items;
    this.currentLoaded = ready !== undefined;
    const lists = neighbours.filter((list) => list !== items);
    if (left) {
      const complete = left.pictures.length === left.items.length && left.items.length > 0;
      if (complete && left.items !== items && lists.includes(left.items)) {
        const stale = this.entries.get(left.items);
        if (stale) close(stale.pictures);
        this.entries.set(left.items, {
          order: [...left.items],
          pictures: [...left.pictures],
          failed: false,
        });
        queueMicrotask(() => this.onReady?.());
      } else {
        close(left.pictures);
      }
    }
    this.want(lists);
    return ready;
  }

  /**
   * All the pictures of neighbour `items`, in its present order, decoded before this wheel was
   * made (while the splash showed): held as if fetched here. Closed if `items` is not a neighbour.
   */
  adopt(items: ItemList, pictures: readonly DecodedImage[]): void {
    if (this.disposed || !this.wanted.includes(items) || pictures.length !== items.length) {
      close(pictures);
      return;
    }
    const stale = this.entries.get(items);
    if (stale) close(stale.pictures);
    this.entries.set(items, { order: [...items], pictures: [...pictures], failed: false });
    queueMicrotask(() => this.onReady?.());
  }

  /** The shown list again, on a rebuild: its neighbours or the drawing height may have changed. */
  update(neighbours: readonly ItemList[], maxHeight: number | undefined): void {
    if (this.disposed) return;
    this.resize(maxHeight);
    this.want(neighbours.filter((list) => list !== this.current));
  }

  /** The shown list's own pictures have all been decoded: the neighbours' may follow. */
  loaded(): void {
    if (this.disposed || this.currentLoaded) return;
    this.currentLoaded = true;
    this.want(this.wanted);
  }

  /** Pictures held, decoded and not handed to the wheel: at most those of the neighbours. */
  get held(): number {
    let count = 0;
    for (const entry of this.entries.values()) count += entry.pictures.length;
    return count;
  }

  /** Closes every picture held; one still on its way is closed as it arrives. */
  dispose(): void {
    this.disposed = true;
    this.stopWaiting();
    this.dropAll();
    this.wanted = [];
  }

  private want(lists: readonly ItemList[]): void {
    const unchanged =
      lists.length === this.wanted.length && lists.every((list, i) => list === this.wanted[i]);
    this.wanted = lists;
    for (const [list, entry] of this.entries) {
      if (lists.includes(list)) continue;
      this.entries.delete(list);
      close(entry.pictures);
    }
    if (unchanged && (this.settle || this.cancelIdle || this.inFlight)) return;
    this.stopWaiting();
    if (!this.currentLoaded || this.nextWork() === undefined) return;
    this.settle = new Timer(this.timing.settleMs, () => {
      this.settle = undefined;
      this.whenIdle();
    });
  }

  private resize(maxHeight: number | undefined): void {
    if (maxHeight === this.maxHeight) return;
    // Pictures of another size would be drawn blurred or larger than needed.
    this.maxHeight = maxHeight;
    this.dropAll();
  }

  private stopWaiting(): void {
    this.settle?.cancel();
    this.settle = undefined;
    this.cancelIdle?.();
    this.cancelIdle = undefined;
  }

  private whenIdle(): void {
    this.cancelIdle = this.timing.whenIdle(() => {
      this.cancelIdle = undefined;
      void this.step();
    });
  }

  /** The first wanted list with pictures still to decode, and its entry. */
  private nextWork(): { list: ItemList; entry: Entry | undefined } | undefined {
    for (const list of this.wanted) {
      const entry = this.entries.get(list);
      if (entry === undefined) return { list, entry };
      if (!entry.failed && entry.pictures.length < entry.order.length) return { list, entry };
    }
    return undefined;
  }

  /** Fetches and decodes one picture, then waits for the next idle moment for the next one. */
  private async step(): Promise<void> {
    if (this.disposed || this.inFlight || !this.currentLoaded) return;
    const work = this.nextWork();
    if (work === undefined) return;
    let entry = work.entry;
    if (entry === undefined) {
      entry = { order: [...work.list], pictures: [], failed: false };
      this.entries.set(work.list, entry);
    }
    const item = entry.order[entry.pictures.length] as NamedImage;
    const maxHeight = this.maxHeight;
    const stillWanted = () => !this.disposed && this.entries.get(work.list) === entry;
    this.inFlight = true;
    try {
      const bytes = await this.source.assetBundle.load(item.path);
      if (!stillWanted()) return;
      const options = maxHeight === undefined ? undefined : { maxHeight };
      const decoded = await this.source.imageCodec.decode(bytes, options);
      const picture = heldPicture(decoded, { bytes, maxHeight });
      if (!stillWanted()) picture.close();
      else {
        entry.pictures.push(picture);
        if (isComplete(entry)) this.onReady?.();
      }
    } catch {
      // The wheel's own loader meets the same failure, and reports it, if this list is selected.
      if (stillWanted()) {
        entry.failed = true;
        close(entry.pictures);
        entry.pictures.length = 0;
      }
    } finally {
      this.inFlight = false;
    }
    // A newer set of neighbours waits for its own settling first.
    const waiting = this.settle !== undefined || this.cancelIdle !== undefined;
    if (!this.disposed && this.currentLoaded && !waiting && this.nextWork()) this.whenIdle();
  }

  private dropAll(): void {
    for (const entry of this.entries.values()) close(entry.pictures);
    this.entries.clear();
  }
}
