import type { ReactNode } from 'react';
import { AppColor, cssColor } from '../helper/appcolor';
import { pageRoute, type Route } from '../toolkit';

/** The screen with the maker's other apps. */
export function MoreAppPage(): ReactNode {
  return (
    <main
      aria-label="More apps"
      data-testid="more-apps"
      style={{ position: 'absolute', inset: 0, background: cssColor(AppColor.backgroundColor) }}
    />
  );
}

export function moreAppRoute(): Route {
  return pageRoute(() => <MoreAppPage />);
}
