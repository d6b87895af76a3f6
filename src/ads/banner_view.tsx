import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AdSize, BannerAd } from '../platform';

/** Shows a loaded banner in a box of exactly its size. */
export function BannerView(props: { ad: BannerAd; size: AdSize }): ReactNode {
  const { ad, size } = props;
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (host.current) ad.attach(host.current);
  }, [ad]);
  return (
    <div
      ref={host}
      data-testid="banner"
      style={{ width: size.width, height: size.height, overflow: 'hidden' }}
    />
  );
}
