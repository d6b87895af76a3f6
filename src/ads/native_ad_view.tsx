import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { NativeAd } from '../platform';

/** Shows a loaded native ad, in the medium template, filling its box. */
export function NativeAdView(props: { ad: NativeAd }): ReactNode {
  const { ad } = props;
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (host.current) ad.attach(host.current);
  }, [ad]);
  return <div ref={host} data-testid="native-ad" style={{ width: '100%', height: '100%' }} />;
}
