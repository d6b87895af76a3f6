import { useEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from './debug_print';

/**
 * A looping vector animation (Lottie JSON) in a square of side `side`. The player and the
 * animation are fetched the first time the view shows, not before. An animation of a single frame
 * stands still. When either cannot be fetched the square stays empty and one console line says why.
 */
export function LottieView(props: { load: () => Promise<unknown>; side: number }): ReactNode {
  const { load, side } = props;
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    Promise.all([import('lottie-web/build/player/esm/lottie_light.min.js'), load()]).then(
      ([player, animationData]) => {
        if (gone || !host.current) return;
        const animation = player.default.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => debugPrint(`The animation could not be loaded: ${String(error)}`),
    );
    return () => {
      gone = true;
      destroy?.();
    };
  }, [load]);
  return <div ref={host} aria-hidden="true" style={{ width: side, height: side, flex: 'none' }} />;
}
