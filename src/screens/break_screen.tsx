// The gentle break: a calm screen over the board once the grown-up's chosen play time is up.

import { useEffect, useRef, type ReactNode } from 'react';
import { focusActiveScreen } from '../toolkit';
import { QUICKSAND } from '../fonts/fonts';
import { AppColor, cssColor } from '../helper/appcolor';
import { sized } from '../sizing/size_class';
import { useTexts } from '../helper/languages/app_language';

/**
 * Covers the board: no sound, no ad, and nothing to tap but the small grown-ups' button in the
 * corner, which asks the gate's question. It fades in (`fadeIn`) only over a board the child was
 * playing on; a board that opens with the break already due never shows under it, not for a frame.
 */
export function BreakScreen(props: { onGrownUps: () => void; fadeIn?: boolean }): ReactNode {
  const texts = useTexts();
  const moon = Math.min(sized(260), 200);
  const heading = useRef<HTMLHeadingElement>(null);
  // The board under it can no longer be reached: the focus starts on the break's heading, and
  // goes back to the board's once the break ends.
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
    return () => focusActiveScreen();
  }, []);
  return (
    <section
      aria-label={texts.breakTime}
      data-testid="break-screen"
      className={props.fadeIn ? 'break-screen break-screen-fade' : 'break-screen'}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sized(50),
        background: cssColor(AppColor.backgroundColor),
        color: '#ffffff',
        fontFamily: QUICKSAND,
        textAlign: 'center',
      }}
    >
      <svg width={moon} height={moon} viewBox="0 0 100 100" aria-hidden="true">
        <path d="M62 12 A40 40 0 1 0 88 66 A32 32 0 1 1 62 12 Z" fill="#ffe9a8" />
        {/* The stars stand clear of the moon's rim. */}
        <circle cx="16" cy="14" r="2.5" fill="#ffffff" />
        <circle cx="80" cy="30" r="2" fill="#ffffff" />
        <circle cx="82" cy="90" r="2" fill="#ffffff" />
      </svg>
      <h1
        ref={heading}
        tabIndex={-1}
        style={{ margin: 0, fontSize: Math.max(28, sized(72)), fontWeight: 700 }}
      >
        {texts.breakTime}
      </h1>
      <button
        type="button"
        onClick={props.onGrownUps}
        style={{
          position: 'absolute',
          right: 'calc(env(safe-area-inset-right, 0px) + 12px)',
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          minWidth: 48,
          minHeight: 48,
          padding: '0 14px',
          border: '1px solid rgba(255, 255, 255, 0.6)',
          borderRadius: 24,
          background: 'transparent',
          color: 'rgba(255, 255, 255, 0.85)',
          fontFamily: 'inherit',
          fontSize: Math.max(14, sized(24)),
          cursor: 'pointer',
        }}
      >
        {texts.forGrownUps}
      </button>
    </section>
  );
}
