import type { ReactNode } from 'react';
import { sized } from '../helper/size_class';
import type { Data } from '../models/more_app';
import { NetworkImage, SlideInFromRight, type AnimationController } from '../toolkit';

/** Tall enough for descenders, so clipping after the second line never cuts into it. */
const TITLE_LINE_HEIGHT = 1.25;

/** One app of the strip: its icon, then its title in white, at most two lines. */
export function myListItem(entry: Data): ReactNode {
  const gap = sized(20);
  return (
    <div style={{ paddingTop: gap, display: 'flex', alignItems: 'center' }}>
      <NetworkImage
        url={entry.icon}
        placeholder="assets/image/image_logo.png"
        side={sized(70)}
        radius={6}
      />
      <div style={{ width: gap, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          color: '#ffffff',
          fontSize: sized(24),
          fontWeight: 900,
          textAlign: 'center',
          lineHeight: TITLE_LINE_HEIGHT,
          // Two lines at most, with no ellipsis: a longer title ends where its second line ends.
          maxHeight: `${2 * TITLE_LINE_HEIGHT}em`,
          overflowY: 'clip',
          overflowX: 'visible',
          overflowWrap: 'anywhere',
        }}
      >
        {entry.title ?? ''}
      </div>
      <div style={{ width: gap, flex: 'none' }} />
    </div>
  );
}

/** The strip's item for `entry`, sliding in from the right as `animation` runs from 0 to 1. */
export function slideItem(entry: Data, animation: AnimationController): ReactNode {
  return <SlideInFromRight animation={animation}>{myListItem(entry)}</SlideInFromRight>;
}
