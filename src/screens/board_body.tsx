// The board's page: its content, kept as it is but out of reach under the break screen; and the
// content's one element tree for every window shape: the rows at the top (the top row and the
// carousel, in the order the layout gives), the wheel in its band, and the banner at the bottom.

import { Fragment, type ReactNode } from 'react';
import { AppColor, cssColor } from '../helper/appcolor';
import { sized } from '../sizing/size_class';
import { useTexts } from '../helper/languages/app_language';
import type { BoardLayout } from './board_layout';

/** The board's page; `breakScreen` shows over the content while the break is due. */
export function BoardMain(props: {
  fontsLoaded: boolean;
  breakDue: boolean;
  body: ReactNode;
  breakScreen: ReactNode;
}): ReactNode {
  const { fontsLoaded, breakDue, body, breakScreen } = props;
  const texts = useTexts();
  return (
    <main
      aria-label={texts.alphabetBoard}
      data-testid="dashboard"
      data-fonts-loaded={fontsLoaded}
      style={{
        position: 'absolute',
        inset: 0,
        // The wheel's shadow may reach past the bottom edge: it is cut there, and the board can
        // never be scrolled to it.
        overflow: 'clip',
        background: cssColor(AppColor.backgroundColor),
        // The page may be zoomed, but a child's two fingers on the board are no pinch.
        touchAction: 'pan-x pan-y',
      }}
    >
      {/* The board stays as it is under the break screen, and cannot be reached there. */}
      <div inert={breakDue} aria-hidden={breakDue || undefined} style={{ display: 'contents' }}>
        {/* The design shows no title: the heading is for readers, and where focus starts. */}
        <h1 className="visually-hidden">{texts.alphabetBoard}</h1>
        {body}
      </div>
      {breakDue ? breakScreen : null}
    </main>
  );
}

/** `banner` is the loaded banner's view, or nothing. */
export function BoardBody(props: {
  layout: BoardLayout;
  topRow: ReactNode;
  carousel: ReactNode;
  wheel: ReactNode;
  banner: ReactNode;
}): ReactNode {
  const { layout, topRow, carousel, wheel, banner } = props;
  // One tree for every window shape, so that turning the screen keeps the strip, the carousel
  // and the wheel as they are: only their places change.
  return (
    <>
      {/* The board's colour runs up behind the status bar; its rows start below it. */}
      <div
        data-layout={layout.wide ? (layout.headerBeside ? 'wide-beside' : 'wide') : 'column'}
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* Beside the wheel, the top row comes after the carousel, to the eye and to Tab alike;
            its ends stay clear of it. Keyed, the row moves and the carousel stays as it is. */}
        {layout.headerBeside
          ? [
              <Fragment key="carousel">{carousel}</Fragment>,
              <Fragment key="top">{topRow}</Fragment>,
            ]
          : [
              <Fragment key="top">{topRow}</Fragment>,
              <Fragment key="carousel">{carousel}</Fragment>,
            ]}
        <div style={{ order: 2, height: layout.wide ? 0 : sized(220) }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: layout.wheelAreaTop,
          height: layout.wide ? layout.wheelAreaHeight : '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{wheel}</div>
      </div>
      {banner ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 'env(safe-area-inset-bottom, 0px)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {banner}
        </div>
      ) : null}
    </>
  );
}
