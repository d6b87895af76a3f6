import { useEffect, useState, type ReactNode } from 'react';
import { Timer } from './clock';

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

type Phase = 'loading' | 'fading' | 'shown' | 'failed';

/**
 * A picture from the network, stretched to fill its square: the placeholder shows while it loads
 * and the picture fades in over it; when it cannot be loaded, the placeholder stays. Once the
 * picture has faded in the placeholder goes, so it never shows through a transparent picture.
 */
export function NetworkImage(props: {
  url: string | undefined;
  placeholder: string;
  side: number;
  radius: number;
  fadeMs?: number;
}): ReactNode {
  const { side, radius, placeholder } = props;
  const fadeMs = props.fadeMs ?? 300;
  const url = webImageUrl(props.url);
  const [state, setState] = useState<{ url: string | undefined; phase: Phase }>({
    url,
    phase: 'loading',
  });
  const phase = state.url === url ? state.phase : 'loading';
  if (state.url !== url) setState({ url, phase: 'loading' });

  useEffect(() => {
    if (phase !== 'fading') return;
    const faded = new Timer(fadeMs, () => setState({ url, phase: 'shown' }));
    return () => faded.cancel();
  }, [phase, url, fadeMs]);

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
      {phase === 'shown' ? null : (
        <img src={placeholder} alt="" draggable={false} data-placeholder="" style={fill} />
      )}
      {url && phase !== 'failed' ? (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          // Fetched only as it comes near the screen: a long list costs only what is seen.
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ url, phase: 'fading' })}
          onError={() => setState({ url, phase: 'failed' })}
          style={{
            ...fill,
            opacity: phase === 'loading' ? 0 : 1,
            transition: `opacity ${fadeMs}ms linear`,
          }}
        />
      ) : null}
    </div>
  );
}
