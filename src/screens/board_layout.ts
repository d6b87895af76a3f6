// Where the board's rows and its wheel stand in a window of any shape.
//
// An upright window tall enough for the column keeps the designed layout: the top row and the
// carousel from the top, the wheel centred in the whole screen, the banner at the bottom. A window
// wider than tall, or too low for that column, lays the rows out one below the other instead, and
// the wheel takes the height that is left between the carousel and the banner, never more than its
// designed size. Where the sides of that wheel have room for them, the information button and the
// strip move beside it, below the carousel, so the wheel gets the top row's height as well.

import { sized, type SizeFlags } from '../sizing/size_class';
import { safeAreaInsets, type SafeAreaInsets } from '../sizing/safe_area';
import type { MediaQueryData } from '../toolkit';

export interface BoardLayout {
  /** False for the designed column; true when the rows stack to fit a wide or low window. */
  readonly wide: boolean;
  /** In a wide layout, the top row's buttons stand beside the wheel, just below the carousel. */
  readonly headerBeside: boolean;
  /** Side of the wheel on screen. */
  readonly wheelSize: number;
  /** The band the wheel is centred in, from the window's top (a wide layout only). */
  readonly wheelAreaTop: number;
  readonly wheelAreaHeight: number;
}

export function boardLayout(
  window: { width: number; height: number },
  insets: SafeAreaInsets,
  bannerHeight: number,
  flags?: SizeFlags,
): BoardLayout {
  const { width, height } = window;
  const header = sized(120, flags);
  const carousel = sized(220, flags);
  const wheel = sized(600, flags);
  const bannerTop = height - insets.bottom - bannerHeight;
  // In the stacked rows the wheel keeps a little air above the banner.
  const wheelBottom = bannerTop - sized(20, flags);

  const columnFits =
    width <= height &&
    insets.top + header + carousel <= (height - wheel) / 2 &&
    (height + wheel) / 2 <= bannerTop;
  if (columnFits) {
    return {
      wide: false,
      headerBeside: false,
      wheelSize: wheel,
      wheelAreaTop: 0,
      wheelAreaHeight: height,
    };
  }

  const below = insets.top + carousel;
  const besideHeight = Math.max(0, wheelBottom - below);
  const besideWheel = Math.min(wheel, besideHeight, width);
  // The strip is the wider of the two; it keeps a gap from the wheel as wide as its own margin.
  const sideRoom = (width - besideWheel) / 2 - Math.max(insets.left, insets.right);
  const headerBeside = sideRoom >= sized(260, flags) + sized(20, flags);
  const top = headerBeside ? below : below + header;
  const areaHeight = Math.max(0, wheelBottom - top);
  return {
    wide: true,
    headerBeside,
    wheelSize: Math.min(wheel, areaHeight, width),
    wheelAreaTop: top,
    wheelAreaHeight: areaHeight,
  };
}

/** The board's layout, kept for the window and banner it was worked out for. */
export class BoardLayoutCache {
  private layoutCache:
    { mediaQuery: MediaQueryData; bannerHeight: number; layout: BoardLayout } | undefined;

  /** The layout for a window size and banner height, worked out again only when one changes. */
  layoutFor(mediaQuery: MediaQueryData, bannerHeight: number): BoardLayout {
    const cached = this.layoutCache;
    if (cached?.mediaQuery === mediaQuery && cached.bannerHeight === bannerHeight) {
      return cached.layout;
    }
    const layout = boardLayout(mediaQuery, safeAreaInsets(mediaQuery), bannerHeight);
    this.layoutCache = { mediaQuery, bannerHeight, layout };
    return layout;
  }
}
