// What the grown-ups' question and its wait share: the white panel, its title and buttons, and
// buttons that a held key's repeats do not press.

import type { CSSProperties } from 'react';
import { cssColor } from '../helper/appcolor';
import { sized } from '../sizing/size_class';

/** The smallest tap target, in logical pixels, whatever the size class. */
export const MIN_TARGET = 48;
export const TEXT_COLOR = cssColor(0xff506164);

/** A held key's repeats press nothing: only a fresh key press counts. */
export function ignoreHeldKey(event: { repeat: boolean; preventDefault(): void }): void {
  if (event.repeat) event.preventDefault();
}

export function panelStyle(): CSSProperties {
  return {
    boxSizing: 'border-box',
    maxWidth: 'calc(100vw - 16px)',
    padding: Math.max(12, sized(40)),
    borderRadius: 20,
    background: '#ffffff',
    color: TEXT_COLOR,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: Math.max(8, sized(16)),
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  };
}

export function titleStyle(): CSSProperties {
  return { margin: 0, fontSize: Math.max(16, sized(32)), fontWeight: 700 };
}

/**
 * Outlined, so that its dark text reads clearly against it; as wide as the design's English word,
 * or wider for a longer one ("Abbrechen").
 */
export function closeButtonStyle(): CSSProperties {
  return {
    ...buttonStyle('#ffffff'),
    border: `3px solid ${TEXT_COLOR}`,
    color: TEXT_COLOR,
    minWidth: Math.max(2 * MIN_TARGET, sized(228)),
    padding: `0 ${Math.max(12, sized(24))}px`,
    height: Math.max(MIN_TARGET, sized(74)),
  };
}

export function buttonStyle(background: string): CSSProperties {
  return {
    boxSizing: 'border-box',
    padding: 0,
    border: 'none',
    borderRadius: sized(52),
    background,
    color: '#ffffff',
    fontFamily: 'inherit',
    fontSize: Math.max(20, sized(40)),
    fontWeight: 700,
    cursor: 'pointer',
  };
}
