import type { ReactNode } from 'react';
import { settings } from '../config';
import { sized } from '../sizing/size_class';
import type { Data } from '../models/more_app';
import { NetworkImage, SlideInFromRight, type AnimationController } from '../toolkit';
import { useTexts } from '../helper/languages/app_language';

/** Tall enough for descenders, so clipping after the second line never cuts into it. */
const TITLE_LINE_HEIGHT = 1.25;

/** The label's line: its font size times its line height. */
const labelHeight = () => sized(20) * 1.2;

/**
 * "More apps from us" at the top of the strip, over the apps as they come and go, so that the maker's
 * own apps are never taken for the app's content.
 */
export function StripLabel(): ReactNode {
  const texts = useTexts();
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        color: '#ffffff',
        fontSize: sized(20),
        fontWeight: 700,
        lineHeight: `${labelHeight()}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {texts.moreAppsFromUs}
    </div>
  );
}

/**
 * One app of the strip: its icon, then its title in white, at most two lines. With the promotion
 * label on, the row starts below it.
 */
export function myListItem(entry: Data): ReactNode {
  const gap = sized(20);
  const top = settings.promotionLabel ? labelHeight() + sized(4) : gap;
  return (
    <div style={{ paddingTop: top, display: 'flex', alignItems: 'center' }}>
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
