// What the grown-ups' question shows while a wrong answer's wait runs: a calm message and OK.

import type { ReactNode } from 'react';
import { sized } from '../sizing/size_class';
import { closeButtonStyle, ignoreHeldKey, panelStyle, TITLE, titleStyle } from './gate_style';

/** "30 seconds" under a minute and a half, else "about 2 minutes". */
function waitInWords(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 90) return `${seconds} seconds`;
  const minutes = Math.round(seconds / 60);
  return `about ${minutes} minutes`;
}

export function GateWait(props: { waitMs: number; onDone: () => void }): ReactNode {
  return (
    <div data-testid="grown-ups-gate" style={panelStyle()}>
      <h2 style={titleStyle()}>{TITLE}</h2>
      <p style={{ margin: 0, fontSize: Math.max(18, sized(36)) }}>
        {`Let's take a short break. The question can be tried again in ${waitInWords(props.waitMs)}.`}
      </p>
      <button
        type="button"
        onKeyDown={ignoreHeldKey}
        onClick={props.onDone}
        style={closeButtonStyle()}
      >
        OK
      </button>
    </div>
  );
}
