// The board's top row: the information button at the left, the more-apps strip at the right.

import type { ReactNode } from 'react';
import { sized } from '../sizing/size_class';
import { BoardInfoButton } from './board_info_button';

/** `children` is the strip, or nothing while the board is offline. */
export function BoardHeader(props: { onAbout: () => void; children?: ReactNode }): ReactNode {
  return (
    <div style={{ height: sized(120), display: 'flex', alignItems: 'center' }}>
      <div style={{ width: sized(20), flex: 'none' }} />
      <BoardInfoButton onPress={props.onAbout} />
      <div style={{ flex: 1 }} />
      {props.children}
    </div>
  );
}
