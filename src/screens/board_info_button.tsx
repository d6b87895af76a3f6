// The board's information button, at the left of its top row.

import type { ReactNode } from 'react';
import { sized } from '../sizing/size_class';
import { useTexts } from '../helper/languages/app_language';
import { TintedIcon } from '../toolkit';

/** A white info icon with no frame of its own; `onPress` opens the about page. */
export function BoardInfoButton(props: { onPress: () => void }): ReactNode {
  const side = sized(56);
  const texts = useTexts();
  return (
    <button
      type="button"
      aria-label={texts.about}
      className="tap-target"
      onClick={() => props.onPress()}
      style={{
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <TintedIcon src="assets/image/info_icon.svg" color="#ffffff" width={side} height={side} />
    </button>
  );
}
