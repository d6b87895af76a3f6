import type { ReactNode } from 'react';
import { sized } from '../sizing/size_class';
import { useTexts } from '../helper/languages/app_language';
import { TintedIcon } from '../toolkit';

/**
 * The white back arrow at the left of a page's header. It takes the whole height of the header
 * for its tap, and at least a finger's size in every class.
 */
export function PageBackArrow(props: { onBack: () => void }): ReactNode {
  const texts = useTexts();
  return (
    <button
      type="button"
      aria-label={texts.back}
      className="tap-target"
      onClick={props.onBack}
      style={{
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
        padding: `0 0 0 ${sized(20)}px`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <TintedIcon src="assets/image/previous.svg" color="#ffffff" {...backArrowSize()} />
    </button>
  );
}

/** The arrow's drawing; a header keeps as much room at its right to stay balanced. */
export function backArrowSize(): { width: number; height: number } {
  return { width: sized(68), height: sized(56) };
}
