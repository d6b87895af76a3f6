// The about screen's top row: the close button at the top left and the grown-ups' button at the
// right, each a finger's size to tap whatever the size class.

import type { ReactNode } from 'react';
import { sized } from '../sizing/size_class';
import { useTexts } from '../helper/languages/app_language';
import { TintedIcon } from '../toolkit';

/** The smallest tap target, in logical pixels, whatever the size class. */
const MIN_TARGET = 48;

/** Where the two buttons stand, logical pixels; the page keeps its column clear of them. */
export interface TopRowGeometry {
  readonly close: number;
  readonly hit: number;
  readonly iconLeft: number;
  readonly iconTop: number;
  readonly hitLeft: number;
  readonly hitTop: number;
  readonly pill: number;
  readonly pillTop: number;
  readonly pillBottom: number;
}

export function topRowGeometry(): TopRowGeometry {
  const close = sized(44);
  const hit = Math.max(MIN_TARGET, close);
  // The icon stands at its insets; the finger-sized target around it may reach further in.
  const iconLeft = sized(30);
  const iconTop = sized(20);
  const hitLeft = Math.max(0, iconLeft - (hit - close) / 2);
  const hitTop = Math.max(0, iconTop - (hit - close) / 2);
  // The grown-ups' button, level with the close icon, its outline clear of the window's edge;
  // drawn lower than a finger, it takes a finger's tap around its middle.
  const pill = Math.max(40, close);
  const pillTop = Math.max(4, iconTop + (close - pill) / 2);
  const pillBottom = pillTop + pill + (hit - pill) / 2;
  return { close, hit, iconLeft, iconTop, hitLeft, hitTop, pill, pillTop, pillBottom };
}

export function AboutTopButtons(props: {
  geometry: TopRowGeometry;
  onClose: () => void;
  onGrownUps: () => void;
}): ReactNode {
  const { geometry, onClose, onGrownUps } = props;
  const texts = useTexts();
  const { close, hit, iconLeft, iconTop, hitLeft, hitTop, pill, pillTop } = geometry;
  return (
    <>
      {/* The buttons at the top come first to the keyboard and a reader, as they are seen. */}
      <button
        type="button"
        aria-label={texts.close}
        onClick={() => onClose()}
        style={{
          position: 'absolute',
          left: hitLeft,
          top: hitTop,
          width: hit,
          height: hit,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span style={{ position: 'absolute', left: iconLeft - hitLeft, top: iconTop - hitTop }}>
          <TintedIcon src="assets/image/close.svg" color="#ffffff" width={close} height={close} />
        </span>
      </button>
      {/* Small and out of the way of the column, level with the close button. */}
      <button
        type="button"
        data-testid="grown-ups-button"
        className="tap-target"
        onClick={() => onGrownUps()}
        style={{
          position: 'absolute',
          right: Math.max(8, hitLeft),
          top: pillTop,
          height: pill,
          boxSizing: 'border-box',
          padding: `0 ${Math.max(12, sized(24))}px`,
          border: `${Math.max(1, sized(2))}px solid #ffffff`,
          borderRadius: pill / 2,
          background: 'transparent',
          color: '#ffffff',
          fontFamily: 'inherit',
          fontSize: Math.max(14, sized(26)),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {texts.grownUpsButton}
      </button>
    </>
  );
}
