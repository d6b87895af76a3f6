import type { ReactNode } from 'react';
import { AppColor, cssColor } from '../helper/appcolor';
import type { AdSize } from '../platform';
import { pageRoute, ScreenState, useScreenState, type Route } from '../toolkit';

export interface DashBoardPageProps {
  /** Size of the board's banner ad; the splash passes the standard 320 × 50. */
  adSize: AdSize;
}

export class DashBoardPageState extends ScreenState<DashBoardPageProps> {
  override build(): ReactNode {
    return (
      <main
        aria-label="Alphabet board"
        data-testid="dashboard"
        style={{ position: 'absolute', inset: 0, background: cssColor(AppColor.backgroundColor) }}
      />
    );
  }
}

/** The alphabet board: the app's main screen and, once shown, the bottom page for good. */
export function DashBoardPage(props: DashBoardPageProps): ReactNode {
  return useScreenState(() => new DashBoardPageState(), props).build();
}

/** The board's page. It refuses the back action: the app never closes on a single back. */
export function dashBoardRoute(adSize: AdSize): Route {
  const props: DashBoardPageProps = { adSize };
  return pageRoute(() => <DashBoardPage {...props} />, { onBackRefused: () => {} });
}
