// The board's wheel: the selected letter's pictures on a spin wheel, the letter pair over its top.

import { memo, type CSSProperties, type ReactNode } from 'react';
import { QUICKSAND } from '../fonts/fonts';
import { AppColor, cssColor } from '../helper/appcolor';
import { Helper } from '../helper/helper';
import { sized } from '../sizing/size_class';
import type { NamedImage } from '../helper/spin_wheel/named_image';
import { Spinwheel } from '../helper/spin_wheel/spinwheel';
import { boardWheelShadow } from '../helper/spin_wheel/wheel_shadow';
import { BOARD_WHEEL_LOOK, BOARD_WHEEL_SIDE } from './board_warm_up';
import type { LetterCase } from '../grown_ups/grown_ups_settings';

/**
 * `letter`, one of the alphabet's, is shown as "Aa"; with no `items` only the letters show. The
 * letters stay hidden until `fontsLoaded`, so no fallback face flashes. `size` is the wheel's side
 * on screen: below the size class's own, wheel and letters shrink together, keeping their places
 * on each other.
 */
export function BoardWheel(props: {
  size: number;
  letter: string;
  items: NamedImage[] | undefined;
  /** The alphabet `letter` is one of, and its letters' lists (English's by default). */
  letters?: readonly string[];
  lists?: readonly NamedImage[][];
  fontsLoaded: boolean;
  /** How the pair is shown: "Aa" unless a grown-up chose "A" or "a". */
  letterCase?: LetterCase;
  /** False: a tap on the wheel says no word. */
  wordsSpoken?: boolean;
}): ReactNode {
  const { size, letter, items, fontsLoaded, letterCase = 'Aa', wordsSpoken = true } = props;
  const letters = props.letters ?? Helper.alphabetList;
  const designed = sized(600);
  const scale = size / designed;
  return (
    <div style={{ width: size, height: size }}>
      <div
        style={{
          position: 'relative',
          width: designed,
          height: designed,
          display: 'grid',
          placeItems: 'center',
          transformOrigin: '0 0',
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      >
        {items ? (
          <PictureWheel items={items} lists={props.lists} speaksWords={wordsSpoken} />
        ) : null}
        {/* A plain block round the pairs: a box in a grid never lays out on its own. */}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {/* Every letter's pair is laid out once, and a new letter only shows another: the
              frame that shows it lays out no text. */}
          {letters.map((each) => (
            <LetterPair
              key={each}
              letter={each}
              shown={each === letter.toUpperCase()}
              fontsLoaded={fontsLoaded}
              letterCase={letterCase}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** One letter's pair over the wheel's top, hidden unless `shown`. */
const LetterPair = memo(function LetterPair(props: {
  letter: string;
  shown: boolean;
  fontsLoaded: boolean;
  letterCase: LetterCase;
}): ReactNode {
  const { letter, shown, fontsLoaded, letterCase } = props;
  const letterStyle: CSSProperties = {
    visibility: shown && fontsLoaded ? 'visible' : 'hidden',
    fontFamily: QUICKSAND,
    fontSize: sized(180),
    lineHeight: 1,
    color: cssColor(AppColor.selectedFontColor),
  };
  return (
    <div
      aria-hidden="true"
      data-testid={shown ? 'letter-pair' : undefined}
      style={{
        position: 'absolute',
        top: sized(30),
        left: '50%',
        transform: 'translateX(-50%)',
        width: sized(600),
        height: sized(220),
        // Each pair is laid out on its own, not with the whole board.
        contain: 'size layout',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        {letterCase === 'a' ? null : <span style={letterStyle}>{letter.toUpperCase()}</span>}
        {letterCase === 'Aa' ? <span style={{ width: sized(40) }} /> : null}
        {letterCase === 'A' ? null : <span style={letterStyle}>{letter.toLowerCase()}</span>}
      </div>
    </div>
  );
});

const ignoreSelection = (): void => {};

/**
 * Off only for the benchmark that compares with loading every letter on demand (the page opened
 * with "?wheel-prefetch=off").
 */
const prefetchOn =
  typeof location === 'undefined' ||
  new URLSearchParams(location.search).get('wheel-prefetch') !== 'off';

/**
 * How far from the shown letter the letters whose pictures are decoded ahead stand, nearest
 * first: the letters a swipe reaches, then those a jump of two (a fling, two quick swipes, a held
 * arrow) reaches.
 */
const NEIGHBOUR_STEPS = [1, -1, 2, -2];

/** The letters two either side of `items`' letter, nearest first. */
function neighboursOf(
  items: NamedImage[],
  lists: readonly NamedImage[][] = Helper.wheelList(),
): NamedImage[][] {
  if (!prefetchOn) return [];
  const index = lists.indexOf(items);
  if (index < 0) return [];
  const count = lists.length;
  const neighbours: NamedImage[][] = [];
  for (const step of NEIGHBOUR_STEPS) {
    const list = lists[(((index + step) % count) + count) % count];
    // A short alphabet would reach the same letter twice, or the shown one.
    if (list && list !== items && !neighbours.includes(list)) neighbours.push(list);
  }
  return neighbours;
}

/** One letter's pictures on the wheel; the loading indicator stands where its middle will be. */
function PictureWheel(props: {
  items: NamedImage[];
  lists: readonly NamedImage[][] | undefined;
  speaksWords: boolean;
}): ReactNode {
  const { items, lists, speaksWords } = props;
  const spinner = sized(80);
  return (
    <Spinwheel
      size={sized(BOARD_WHEEL_SIDE)}
      items={items}
      neighbours={neighboursOf(items, lists)}
      itemCount={items.length}
      onItemSelected={ignoreSelection}
      {...BOARD_WHEEL_LOOK}
      spinDuration={200}
      shadow={boardWheelShadow}
      speaksWords={speaksWords}
      loadingIndicator={
        <div style={{ width: spinner, height: spinner, display: 'grid', placeItems: 'center' }}>
          <div role="progressbar" aria-label="Loading pictures" className="spinner" />
        </div>
      }
    />
  );
}
