// The board's top row in its place, and the more-apps strip in it: a button that opens the
// more-apps screen, with the rotating list of the maker's apps inside.

import type { ReactNode } from 'react';
import { settings } from '../config';
import { sized } from '../sizing/size_class';
import { AnimatedList, type AnimatedListHandle, type AnimationController } from '../toolkit';
import { BoardHeader } from './board_header';
import { StripLabel } from './more_apps_strip';
import { useTexts } from '../helper/languages/app_language';

/** The top row, placed after the carousel when `beside` the wheel. */
export function BoardTopRow(props: {
  beside: boolean;
  onAbout: () => void;
  children?: ReactNode;
}): ReactNode {
  const { beside, onAbout, children } = props;
  return (
    <div
      style={{
        order: beside ? 1 : 0,
        // Clear of a cut-out at the side, where a phone on its side has one.
        padding: '0 env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
      }}
    >
      <BoardHeader onAbout={onAbout}>{children}</BoardHeader>
    </div>
  );
}

/** The strip: `itemBuilder` builds each app of the list as it slides in. */
export function MoreAppsStripBox(props: {
  labelled: boolean;
  onOpen: () => void;
  handle: AnimatedListHandle;
  initialItemCount: number;
  itemBuilder: (index: number, animation: AnimationController) => ReactNode;
}): ReactNode {
  const { labelled, handle, initialItemCount, itemBuilder } = props;
  const open = props.onOpen;
  const texts = useTexts();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={settings.promotionLabel ? texts.moreAppsFromUs : texts.moreApps}
      data-testid="more-apps-strip"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') open();
      }}
      style={{
        position: 'relative',
        width: sized(260),
        height: sized(104),
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {labelled ? <StripLabel /> : null}
      <AnimatedList handle={handle} initialItemCount={initialItemCount} itemBuilder={itemBuilder} />
    </div>
  );
}

/**
 * The top row: the same element as long as what it shows stays the same, so that a change of
 * letter does not render it again. The strip's rotation animates within it on its own.
 */
export class TopRowCache {
  private topRowCache: { key: string; element: ReactNode } | undefined;

  /** The element built for `key`, built again only when the key changes. */
  element(key: string, build: () => ReactNode): ReactNode {
    if (this.topRowCache?.key === key) return this.topRowCache.element;
    const element = build();
    this.topRowCache = { key, element };
    return element;
  }
}
