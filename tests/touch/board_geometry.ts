// Where the board's parts stand in a window of a given size, worked out from the app's own layout
// rules and sizes, as a person sees them: so that a test touches them without asking the page where
// they are. `board_geometry.e2e.ts` holds these places against the board as laid out.
import type { Point } from './finger.mjs';
import { boardLayout } from '../../src/screens/board_layout.ts';
import { classifyWindow, sized } from '../../src/sizing/size_class.ts';

/** The banner's height the splash gives the board. */
const BANNER_HEIGHT = 50;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export interface BoardGeometry {
  /** Whether the rows stack for a wide or low window (else the designed column). */
  wide: boolean;
  carousel: {
    /** The middle of the carousel's row, at the middle of the screen. */
    centre: Point;
    /** One letter's page: a fifth of the screen's width. */
    page: number;
    top: number;
    bottom: number;
  };
  /** The wheel's middle and side. */
  wheel: Point & { size: number };
  /** The middle of the more-apps strip (when the board is online). */
  strip: Point;
  /** The middle of the information button. */
  info: Point;
}

export function boardGeometry(width: number, height: number): BoardGeometry {
  const flags = classifyWindow(width, height);
  const s = (value: number) => sized(value, flags);
  const layout = boardLayout({ width, height }, NO_INSETS, BANNER_HEIGHT, flags);
  const header = s(120);
  // The top row comes first, but beside the wheel it follows the carousel.
  const headerTop = layout.headerBeside ? s(220) : 0;
  const carouselTop = layout.headerBeside ? 0 : header;
  const view = s(140);
  const headerMiddle = headerTop + header / 2;
  return {
    wide: layout.wide,
    carousel: {
      centre: { x: width / 2, y: carouselTop + view / 2 },
      page: width / 5,
      top: carouselTop,
      bottom: carouselTop + view,
    },
    wheel: {
      x: width / 2,
      // The designed column centres the wheel in the whole screen.
      y: layout.wide ? layout.wheelAreaTop + layout.wheelAreaHeight / 2 : height / 2,
      size: layout.wheelSize,
    },
    strip: { x: width - s(260) / 2, y: headerMiddle },
    info: { x: s(20) + s(56) / 2, y: headerMiddle },
  };
}
