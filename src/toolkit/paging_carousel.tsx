import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { afterNextFrame } from './clock';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';

export interface PagingCarouselProps {
  /** One view per page, in order; after the last comes the first again. */
  items: readonly ReactNode[];
  /** Pages visible at once: each page is 1 / pagesInView of the view's width. */
  pagesInView: number;
  height: number;
  /**
   * Called once for each change of the centred page, also mid-drag: the page nearest the centre,
   * which takes over a sliver past halfway (`HANDOVER_MARGIN`).
   */
  onPageChanged: (index: number) => void;
  /** What a reader calls the control, such as "Letters". */
  label: string;
  /** The centred page, as its owner knows it: the value a reader hears and adjusts. */
  value: number;
  /** What a reader says for the centred page, such as "Letter B". */
  valueText: string;
  /** Set to a function that moves the carousel one page back (-1) or on (1), as the arrow keys do. */
  stepRef?: RefObject<((direction: -1 | 1) => void) | null>;
}

/** One object for every render: the carousel compares its options on each. */
const OPTIONS = {
  loop: true,
  align: 'center',
  containScroll: false,
  startIndex: 0,
  skipSnaps: false,
  dragFree: false,
} as const;

/**
 * How far past halfway, in pages, another page must come before it takes the centre over. A finger
 * held at halfway, with the strip still settling under it, would otherwise hand the centre back and
 * forth, and the board would say both letters in turn.
 */
const HANDOVER_MARGIN = 0.02;

/**
 * The carousel's stacking level, above the boxes painted after it at the page's level.
 *
 * Chromium decides on its compositor thread, before the page sees a touch, whether the page may
 * cancel it. It looks for the front-most composited layer whose touch-action region holds the
 * point, and reads that layer alone: "none" there stands for a blocking touch listener, anything
 * else makes the whole touch uncancelable. The carousel's strip is a layer of its own (it moves by
 * a 3-D transform), and its drag listener is blocking. A box painted after it that overlaps it
 * lands in a layer in front of it, and that box records a touch-action region even when it takes
 * no touches (`pointer-events: none` does not keep it out), with the touch action it inherits:
 * under the board's `pan-x pan-y` the carousel then gets only uncancelable moves, and its drag
 * gives up on them, as on a page that scrolls. The upright board's wheel area, centred in the
 * whole screen, is such a box. Painted above those boxes, the carousel is found first.
 */
const FRONT_MOST = 1;

/** What starts a drag, caught before the carousel's own listeners on its view see it. */
const PRESSES = ['pointerdown', 'touchstart', 'mousedown'] as const;

type CarouselEngine = ReturnType<EmblaCarouselType['internalEngine']>;

/** The width of one page, in the carousel's scroll units (pixels). */
const pageSize = (engine: CarouselEngine) => engine.limit.length / engine.scrollSnaps.length;

/** How far `position` lies from the snap of page `index`, the shorter way round the loop. */
function distanceTo(engine: CarouselEngine, position: number, index: number): number {
  const loopLength = engine.limit.length;
  const offset = position - engine.scrollSnaps[index]!;
  return Math.abs(offset - loopLength * Math.round(offset / loopLength));
}

/** The page whose snap lies nearest `position`, of those `allowed` lets through; -1 if none. */
function nearestPage(
  engine: CarouselEngine,
  position: number,
  allowed: (index: number) => boolean = () => true,
): number {
  let nearest = -1;
  let best = Infinity;
  engine.scrollSnaps.forEach((_, index) => {
    const distance = distanceTo(engine, position, index);
    if (distance < best && allowed(index)) {
      best = distance;
      nearest = index;
    }
  });
  return nearest;
}

/**
 * Wires our two rules onto a carousel just set up: `report` hears each change of the centred page,
 * and a drag let go lands beside where it started. Its `destroy()` removes them with its own.
 */
function followCentre(
  embla: EmblaCarouselType,
  centred: RefObject<number>,
  report: RefObject<(index: number) => void>,
): void {
  // The centred page, from the carousel's own scroll position (no layout is read): it
  // changes mid-drag and while settling, before the carousel picks its snap target.
  const follow = () => {
    const engine = embla.internalEngine();
    const location = engine.location.get();
    const nearest = nearestPage(engine, location);
    // Past halfway by the margin, the other page is nearer by twice the margin.
    const handover =
      distanceTo(engine, location, centred.current) - 2 * HANDOVER_MARGIN * pageSize(engine);
    if (nearest !== centred.current && distanceTo(engine, location, nearest) < handover) {
      centred.current = nearest;
      report.current(nearest);
    }
  };
  // A drag let go while it still moves settles at most one page on from the page it started on,
  // or on one of the two pages either side of where it was let go. Left to itself, the carousel
  // carries a weak flick past halfway on by its speed, a page further, and one swipe skips a
  // letter. A quick flick still goes one page on from the page the strip was heading for.
  let startPage = 0;
  const noteStart = () => {
    startPage = embla.selectedScrollSnap();
  };
  const keepToNeighbours = () => {
    const engine = embla.internalEngine();
    const count = engine.scrollSnaps.length;
    const heading = embla.selectedScrollSnap();
    const steps = (((heading - startPage) % count) + count) % count;
    if (Math.min(steps, count - steps) <= 1) return;
    const reach = pageSize(engine) * 1.001;
    const location = engine.location.get();
    const beside = (index: number) => distanceTo(engine, location, index) <= reach;
    if (beside(heading)) return;
    const settleOn = nearestPage(engine, engine.target.get(), beside);
    if (settleOn >= 0) embla.scrollTo(settleOn);
  };
  // A resize sets the carousel up again, and it jumps to the page it was heading for: that page
  // is the centred one from then on, even if it was not the nearest a moment before.
  for (const event of ['scroll', 'settle', 'reInit'] as const) embla.on(event, follow);
  embla.on('pointerDown', noteStart).on('pointerUp', keepToNeighbours);
}

/**
 * Places the strip where the carousel places it once set up: page 0 centred, and the pages the
 * loop brings round before it on its left. Only transforms are written, so no layout is forced;
 * the carousel's own set-up writes its transforms over these.
 */
function placeAsSetUp(strip: HTMLElement, pagesInView: number): void {
  const pages = [...strip.children] as HTMLElement[];
  strip.style.transform = `translate3d(${((1 - 1 / pagesInView) / 2) * 100}%, 0px, 0px)`;
  const before = Math.min(Math.ceil((pagesInView - 1) / 2), pages.length - 1);
  pages.slice(pages.length - before).forEach((page) => {
    page.style.transform = `translate3d(${-pages.length * 100}%, 0px, 0px)`;
  });
}

function clearPlacement(strip: HTMLElement): void {
  strip.style.transform = '';
  for (const page of strip.children) (page as HTMLElement).style.transform = '';
}

/**
 * A horizontally paging view that wraps around without end, which a reader sees as a slider: one
 * value, stepped by the arrow keys or the reader's own increment and decrement. It starts with item 0 centred, snaps to
 * a page when a drag ends, follows touch, pen and mouse, and keeps its position across rebuilds,
 * which it skips while its props stay the same.
 */
export const PagingCarousel = memo(function PagingCarousel(props: PagingCarouselProps): ReactNode {
  const { items, pagesInView, height, onPageChanged, label, value, valueText, stepRef } = props;
  // The pages more than a view's width from the centred one are built once the first frame is
  // drawn, so that the first build makes only what that frame can show.
  const [farPagesBuilt, setFarPagesBuilt] = useState(false);
  useEffect(() => afterNextFrame(() => setFarPagesBuilt(true)), []);
  const shown = (index: number) => {
    if (farPagesBuilt) return true;
    const distance = Math.abs(index - value) % items.length;
    return Math.min(distance, items.length - distance) <= pagesInView;
  };
  const viewportRef = useRef<HTMLDivElement>(null);
  const emblaRef = useRef<EmblaCarouselType | null>(null);
  /** Sets the carousel up, if it is not yet, and returns it; null once the view is gone. */
  const setUpRef = useRef<() => EmblaCarouselType | null>(() => null);
  const centred = useRef(0);
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  }, [onPageChanged]);

  // The carousel's set-up measures every page, which forces the page's first layout, and wires
  // its listeners: together longer than a frame on a slow phone. It runs in a task of its own
  // after the first frame that shows the strip, placed meanwhile as the set-up places it; a press
  // or key that comes first sets it up on the spot, before the carousel's own listeners see it.
  useLayoutEffect(() => {
    if (!emblaRef.current)
      placeAsSetUp(viewportRef.current!.firstElementChild as HTMLElement, pagesInView);
  }, [pagesInView]);
  useLayoutEffect(() => {
    const viewport = viewportRef.current!;
    const strip = viewport.firstElementChild as HTMLElement;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let embla: EmblaCarouselType | null = null;
    const setUp = () => {
      if (embla) return embla;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const type of PRESSES) viewport.removeEventListener(type, setUp, true);
      clearPlacement(strip);
      embla = EmblaCarousel(viewport, OPTIONS);
      emblaRef.current = embla;
      followCentre(embla, centred, report);
      return embla;
    };
    setUpRef.current = setUp;
    for (const type of PRESSES) viewport.addEventListener(type, setUp, true);
    frame = requestAnimationFrame(() => {
      timer = setTimeout(setUp, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const type of PRESSES) viewport.removeEventListener(type, setUp, true);
      setUpRef.current = () => null;
      emblaRef.current = null;
      embla?.destroy();
    };
  }, []);

  useEffect(() => {
    if (!stepRef) return;
    stepRef.current = (direction) => {
      const embla = setUpRef.current();
      if (direction < 0) embla?.scrollPrev();
      else embla?.scrollNext();
    };
    return () => {
      stepRef.current = null;
    };
  }, [stepRef]);

  // A reader's increment and decrement of a slider arrive as the up and down arrow keys.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const embla = setUpRef.current();
    if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') embla?.scrollPrev();
    else if (event.key === 'ArrowRight' || event.key === 'ArrowUp') embla?.scrollNext();
    else if (event.key === 'Home') embla?.scrollTo(0);
    else if (event.key === 'End') embla?.scrollTo(items.length - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={viewportRef}
      className="paging-carousel"
      role="slider"
      aria-label={label}
      aria-orientation="horizontal"
      aria-valuemin={1}
      aria-valuemax={items.length}
      aria-valuenow={value + 1}
      aria-valuetext={valueText}
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{
        overflow: 'hidden',
        width: '100%',
        height,
        touchAction: 'pan-y',
        // Paints above every later box of the page that overlaps it, so that Chromium's
        // compositor finds the carousel's own touch handler under a finger (see FRONT_MOST).
        position: 'relative',
        zIndex: FRONT_MOST,
      }}
    >
      {/* The pages repeat the value a reader hears, and a slider's content is not read. */}
      <div aria-hidden="true" style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {items.map((item, index) => (
          <div
            key={index}
            style={{ flex: `0 0 ${100 / pagesInView}%`, minWidth: 0, height: '100%' }}
          >
            {shown(index) ? item : null}
          </div>
        ))}
      </div>
    </div>
  );
});
