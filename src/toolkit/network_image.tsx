import { useState, type ReactNode } from 'react';

/** The address if it is an absolute http: or https: URL; nothing else is ever loaded. */
export function webImageUrl(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A picture from the network, stretched to fill its square: the placeholder shows while it loads
 * and the picture fades in over it; when it cannot be loaded, the placeholder stays.
 */
export function NetworkImage(props: {
  url: string | undefined;
  placeholder: string;
  side: number;
  radius: number;
  fadeMs?: number;
}): ReactNode {
  const { side, radius, placeholder } = props;
  const url = webImageUrl(props.url);
  const [state, setState] = useState<{
    url: string | undefined;
    phase: 'loading' | 'loaded' | 'failed';
  }>({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  if (state.url !== url) setState({ url, phase: 'loading' });
  const fill = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'fill',
    borderRadius: radius,
  } as const;
  return (
    <div style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      <img src={placeholder} alt="" draggable={false} style={fill} />
      {url && phase !== 'failed' ? (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
          style={{
            ...fill,
            opacity: phase === 'loaded' ? 1 : 0,
            transition: `opacity ${props.fadeMs ?? 300}ms linear`,
          }}
        />
      ) : null}
    </div>
  );
}
