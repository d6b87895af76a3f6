import type { ReactNode } from 'react';
import { settings } from '../config';
import { sized } from '../helper/size_class';
import type { Data } from '../models/more_app';
import { NetworkImage, SlideInFromRight, type AnimationController } from '../toolkit';
import { PROMOTION_LABEL } from './more_page';

/** Tall enough for descenders, so clipping after the second line never cuts into it. */
const TITLE_LINE_HEIGHT = 1.25;

/**
 * One app of the strip: its icon, then its title in white, at most two lines. With the promotion
 * label on, the label takes the place of the space above them.
 */
export function myListItem(entry: Data): ReactNode {
  const gap = sized(20);
  const labelled = settings.promotionLabel;
  const row = (
    <div style={{ paddingTop: labelled ? sized(4) : gap, display: 'flex', alignItems: 'center' }}>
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
  return labelled ? (
    <div>
      {/* With the row below, 98 of the strip's 104: the icon is never clipped. */}
      <div
        style={{
          color: '#ffffff',
          fontSize: sized(20),
          fontWeight: 700,
          lineHeight: 1.2,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {PROMOTION_LABEL}
      </div>
      {row}
    </div>
  ) : (
    row
  );
}

/** The strip's item for `entry`, sliding in from the right as `animation` runs from 0 to 1. */
export function slideItem(entry: Data, animation: AnimationController): ReactNode {
  return <SlideInFromRight animation={animation}>{myListItem(entry)}</SlideInFromRight>;
}
