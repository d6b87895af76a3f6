import type { ReactNode } from 'react';
import { AppColor, cssColor } from '../helper/appcolor';
import { pageRoute, type Route } from '../toolkit';

/** The about screen. */
export function AboutUsPage(): ReactNode {
  return (
    <main
      aria-label="About"
      data-testid="about"
      style={{ position: 'absolute', inset: 0, background: cssColor(AppColor.backgroundColor) }}
    />
  );
}

export function aboutUsRoute(): Route {
  return pageRoute(() => <AboutUsPage />);
}
