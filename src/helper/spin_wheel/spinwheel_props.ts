// What the board gives the spin wheel: its size, its items, its paints and what it reports.
import type { ReactNode } from 'react';
import type { NamedImage } from './named_image';
import type { WheelPaints } from './painter_presets';
import type { WheelShadow } from './wheel_shadow';

export interface SpinwheelProps extends WheelPaints {
  /** Side of the square wheel, logical pixels. */
  size: number;
  /** One item per sector. The wheel keeps this very list and rotates it in place as it turns. */
  items: NamedImage[];
  /** Hears the word in the window after each load and after each turn. */
  onItemSelected: (name: string) => void;
  /** Number of sectors: the length of `items`. */
  itemCount: number;
  /** Length of one turn, milliseconds. */
  spinDuration: number;
  /** Fixed turn of the whole drawing, radians. */
  wheelOrientation: number;
  /** Shown, at its own size, while the pictures load. */
  loadingIndicator: ReactNode;
  /**
   * The item lists a swipe or a jump reaches next, nearest first. Their pictures are decoded ahead,
   * in that order, while the page is idle, so that the wheel shows them at once when one of them
   * becomes `items`.
   */
  neighbours?: readonly NamedImage[][];
  /** A static shadow under the wheel, drawn once. */
  shadow?: WheelShadow;
  /** False: a tap says nothing (the wheel still turns). Spoken unless set. */
  speaksWords?: boolean;
}
