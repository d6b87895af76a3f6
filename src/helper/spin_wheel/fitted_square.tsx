import { useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';

/**
 * A square of side `size` that shrinks uniformly when its parent offers less room, centred in what
 * it gets, and never grows past `size`. `stage` is the square itself; everything in it, drawing and
 * touch area alike, scales together. A `hidden` square takes no room and keeps its content.
 */
export function FittedSquare(props: {
  size: number;
  hidden?: boolean;
  stage: HTMLAttributes<HTMLDivElement>;
  children: ReactNode;
}): ReactNode {
  const { size, hidden = false, stage, children } = props;
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // A hidden square measures nothing; it is fitted again once it shows.
      if (box.clientWidth === 0) return;
      const scale = Math.min(1, box.clientWidth / size, box.clientHeight / size);
      if (inner.current) inner.current.style.scale = String(scale);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [size]);

  return (
    <div
      ref={outer}
      style={{
        position: 'relative',
        display: hidden ? 'none' : undefined,
        width: size,
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: '1',
      }}
    >
      <div
        ref={inner}
        {...stage}
        style={{
          ...stage.style,
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size,
          height: size,
          marginLeft: -size / 2,
          marginTop: -size / 2,
        }}
      >
        {children}
      </div>
    </div>
  );
}
