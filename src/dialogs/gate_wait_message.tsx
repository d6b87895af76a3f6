// What the grown-ups' question shows while a wrong answer's wait runs: a calm message and OK.

import type { ReactNode } from 'react';
import { sized } from '../sizing/size_class';
import { useTexts } from '../helper/languages/app_language';
import { closeButtonStyle, ignoreHeldKey, panelStyle, titleStyle } from './gate_style';

/**
 * `waitMs` is the wait as measured when the gate was opened. No timer runs here, so the message
 * does not count down or turn into the question; the gate has to be closed and opened again after
 * the wait.
 */
export function GateWait(props: { waitMs: number; onDone: () => void }): ReactNode {
  const texts = useTexts();
  return (
    <div data-testid="grown-ups-gate" style={panelStyle()}>
      <h2 style={titleStyle()}>{texts.forGrownUps}</h2>
      <p style={{ margin: 0, fontSize: Math.max(18, sized(36)) }}>
        {texts.waitMessage(props.waitMs)}
      </p>
      <button
        type="button"
        onKeyDown={ignoreHeldKey}
        onClick={props.onDone}
        style={closeButtonStyle()}
      >
        {texts.ok}
      </button>
    </div>
  );
}
