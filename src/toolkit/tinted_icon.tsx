import type { ReactNode } from 'react';

/** A one-colour vector picture: the SVG at `src` as a mask over `color`. */
export function TintedIcon(props: {
  src: string;
  color: string;
  width: number;
  height: number;
}): ReactNode {
  const { src, color, width, height } = props;
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
