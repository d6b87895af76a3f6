import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColor, cssColor } from '../helper/appcolor';
import { sized } from '../sizing/size_class';
import { ARIAL_ROUND_BOLD } from '../fonts/fonts';
import { PagingCarousel } from '../toolkit/paging_carousel';
import { cancelFrame, scheduleFrame } from '../toolkit';
import { useTexts } from '../helper/languages/app_language';

/**
 * The letter highlighted in the band: the selected one, from the frame after the one that selects
 * it. That frame draws the wheel's new pictures; the band's two letters change colour in a render
 * after the next frame, so that neither frame runs past its time on a slow phone. The letters are
 * moving then: a frame or two later is not seen. The band's label names the selected letter at
 * once.
 */
function useHighlighted(selectedIndex: number): number {
  const [highlighted, setHighlighted] = useState(selectedIndex);
  useEffect(() => {
    if (highlighted === selectedIndex) return;
    const frame = scheduleFrame(() => setHighlighted(selectedIndex));
    return () => cancelFrame(frame);
  }, [selectedIndex, highlighted]);
  return highlighted;
}

/**
 * The letter carousel across the screen: a white band, the marker badge behind the centred letter,
 * and the endless paging view of the 26 letters, five at a time.
 */
export function LetterCarouselSection(props: {
  letters: readonly string[];
  selectedIndex: number;
  screenWidth: number;
  fontsLoaded: boolean;
  onPageChanged: (index: number) => void;
  /** Two large arrow buttons at the band's ends, each moving the carousel by one letter. */
  bigArrows?: boolean;
}): ReactNode {
  const { letters, selectedIndex, screenWidth, fontsLoaded, onPageChanged, bigArrows } = props;
  const step = useRef<((direction: -1 | 1) => void) | null>(null);
  const texts = useTexts();
  const sectionHeight = sized(220);
  const viewHeight = sized(140);
  const markerHeight = sized(156);
  const selected = letters[selectedIndex];
  const highlighted = letters[useHighlighted(selectedIndex)];
  const letterHeight = Math.min(screenWidth / 6, viewHeight);
  const fontSize = sized(100);
  // Only the letter leaving the centre and the one arriving change colour: the others are not
  // rendered again on a change of letter, and they are the paging view's same items until the
  // highlight moves.
  const items = useMemo(
    () =>
      letters.map((letter) => (
        <CarouselLetter
          key={letter}
          letter={letter}
          selected={letter === highlighted}
          height={letterHeight}
          fontSize={fontSize}
          fontsLoaded={fontsLoaded}
        />
      )),
    [letters, highlighted, letterHeight, fontSize, fontsLoaded],
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: sectionHeight }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: viewHeight,
          background: '#fff',
        }}
      />
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}
      >
        <div
          style={{
            position: 'relative',
            height: sectionHeight,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <img
            src="assets/image/selected_index2.png"
            alt=""
            draggable={false}
            style={{ position: 'absolute', bottom: 0, height: markerHeight, width: 'auto' }}
          />
          <img
            src="assets/image/selected_index1.png"
            alt=""
            draggable={false}
            style={{
              position: 'relative',
              top: 0,
              height: markerHeight,
              width: 'auto',
              // A sigma-2 Gaussian shadow: CSS blur radii are twice the standard deviation.
              filter: 'drop-shadow(0 2px 4px rgba(0, 0, 0, 0.2))',
            }}
          />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PagingCarousel
          items={items}
          pagesInView={5}
          height={viewHeight}
          onPageChanged={onPageChanged}
          label={texts.letters}
          value={selectedIndex}
          valueText={texts.letterValue(selected ?? '')}
          stepRef={step}
        />
      </div>
      {bigArrows ? (
        <>
          {([-1, 1] as const).map((direction) => (
            <BigArrow
              key={direction}
              direction={direction}
              height={viewHeight}
              pageWidth={screenWidth / 5}
              fontSize={sized(100)}
              label={direction < 0 ? texts.previousLetter : texts.nextLetter}
              onStep={(d) => step.current?.(d)}
            />
          ))}
        </>
      ) : null}
    </div>
  );
}

/** One letter of the carousel, white when it is the selected one. */
const CarouselLetter = memo(function CarouselLetter(props: {
  letter: string;
  selected: boolean;
  height: number;
  fontSize: number;
  fontsLoaded: boolean;
}): ReactNode {
  const { letter, selected, height, fontSize, fontsLoaded } = props;
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <div
        style={{
          height,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          overflow: 'visible',
        }}
      >
        <span
          style={{
            fontFamily: ARIAL_ROUND_BOLD,
            visibility: fontsLoaded ? 'visible' : 'hidden',
            fontSize,
            lineHeight: 1,
            color: cssColor(selected ? AppColor.whiteColor : AppColor.listFontColor),
          }}
        >
          {letter}
        </span>
      </div>
    </div>
  );
});

/** The smallest side of a big arrow, wherever it stands and whatever the size class. */
export const BIG_ARROW_MIN = 64;

/** Half the advance of the carousel's widest letter (W), in ems of its font. */
const WIDEST_LETTER_HALF_EM = 0.5;

/**
 * One of the big arrows: a dark round button with a white chevron, at one end of the white band.
 * Upright, it stands over the outermost letter on its side and never over the centred one; on a
 * window wider than tall it keeps to the margin between the band's end and the outermost letter
 * where that margin holds it, and otherwise stands over the outermost letter, never smaller.
 */
function BigArrow(props: {
  direction: -1 | 1;
  height: number;
  /** The width of one letter's page of the carousel. */
  pageWidth: number;
  fontSize: number;
  label: string;
  onStep: (direction: -1 | 1) => void;
}): ReactNode {
  const { direction, height, pageWidth, fontSize, label, onStep } = props;
  const side = Math.max(BIG_ARROW_MIN, sized(110));
  const inset = Math.max(4, sized(10));
  // The margin from the band's end to the outermost letter, however wide that letter is.
  const margin = Math.max(0, pageWidth / 2 - WIDEST_LETTER_HALF_EM * fontSize);
  const besideSide = Math.min(side, Math.max(BIG_ARROW_MIN, margin - 8));
  const besideInset = Math.max(4, (margin - besideSide) / 2);
  const edge = direction < 0 ? 'left' : 'right';
  const safeArea = `env(safe-area-inset-${edge}, 0px)`;
  return (
    <button
      type="button"
      className={`big-arrow big-arrow-${edge}`}
      aria-label={label}
      data-testid={direction < 0 ? 'arrow-previous' : 'arrow-next'}
      onClick={() => onStep(direction)}
      style={
        {
          '--arrow-side': `${side}px`,
          '--arrow-top': `${(height - side) / 2}px`,
          '--arrow-inset': `calc(${safeArea} + ${inset}px)`,
          '--arrow-beside-side': `${besideSide}px`,
          '--arrow-beside-top': `${(height - besideSide) / 2}px`,
          '--arrow-beside-inset': `calc(${safeArea} + ${besideInset}px)`,
        } as CSSProperties
      }
    >
      <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
        <path
          d={direction < 0 ? 'M15 4 L7 12 L15 20' : 'M9 4 L17 12 L9 20'}
          fill="none"
          stroke="#ffffff"
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
