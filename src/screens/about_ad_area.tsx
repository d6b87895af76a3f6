// The about screen's ad area: the rest of the height, with the native ad's box at its bottom centre.

import type { ReactNode } from 'react';
import { NativeAdView } from '../ads/native_ad_view';
import type { NativeAd } from '../platform';
import { sized } from '../sizing/size_class';

/** The rest of the height below `top`, inset by 10; the ad box stands at its bottom centre. */
export function AboutAdArea(props: { top: number; ad: NativeAd | undefined }): ReactNode {
  const { top, ad } = props;
  const min = sized(640);
  const max = sized(800);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        padding: 10,
        paddingTop: top + 10,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="ad-box"
        style={{
          width: `min(100%, ${max}px)`,
          height: `min(100%, ${max}px)`,
          minWidth: `min(100%, ${min}px)`,
          minHeight: `min(100%, ${min}px)`,
        }}
      >
        {ad ? <NativeAdView ad={ad} /> : null}
      </div>
    </div>
  );
}
