// The wheel's touch and key wiring: pointer events to the gesture recognizer, keys to the same
// drag and tap, and the direction a drag turns the wheel.
import type { HTMLAttributes, KeyboardEvent, PointerEvent } from 'react';
import { WheelGestureRecognizer, type DragUpdate, type PointerPosition } from './wheel_gestures';

/** What the wheel does with its input. */
export interface WheelInputTarget {
  /** Side of the wheel, logical pixels. */
  size(): number;
  onTap(): void;
  onHorizontalDragUpdate(update: DragUpdate): void;
  onHorizontalDragEnd(): void;
}

/** The direction of the turn from a drag movement in the lower half of the wheel, if there. */
export function turnsClockwise(size: number, { x, y, dx, dy }: DragUpdate): boolean | undefined {
  const half = size / 2;
  const upperHalf = y <= half;
  const rightHalf = x >= half;
  const movingUp = dy <= 0;
  const movingRight = dx >= 0;
  if (upperHalf) return undefined;
  const vertical =
    (!rightHalf && movingUp) || (rightHalf && !movingUp) ? Math.abs(dy) : -Math.abs(dy);
  const horizontal =
    (upperHalf && movingRight) || (!upperHalf && !movingRight) ? Math.abs(dx) : -Math.abs(dx);
  return vertical + horizontal > 0;
}

/** The handlers of the wheel's stage: pointers to gestures, keys to what touch does. */
export class WheelInput {
  private readonly gestures: WheelGestureRecognizer;

  constructor(private readonly target: WheelInputTarget) {
    this.gestures = new WheelGestureRecognizer({
      onTap: () => target.onTap(),
      onHorizontalDragUpdate: (update) => target.onHorizontalDragUpdate(update),
      onHorizontalDragEnd: () => target.onHorizontalDragEnd(),
    });
  }

  /** Forgets a press under way. */
  reset(): void {
    this.gestures.reset();
  }

  /** The stage's event handlers and the style that keeps the browser's own gestures off it. */
  stageProps(): HTMLAttributes<HTMLElement> {
    return {
      onPointerDown: this.onPointerDown,
      onPointerMove: this.onPointerMove,
      onPointerUp: this.onPointerUp,
      onPointerCancel: this.onPointerCancel,
      onLostPointerCapture: this.onPointerCancel,
      onKeyDown: this.onKeyDown,
      style: {
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
      },
    };
  }

  /** The pointer's position in the wheel's own coordinates, before any scaling down. */
  private localPosition(event: PointerEvent<HTMLElement>): PointerPosition {
    const box = event.currentTarget.getBoundingClientRect();
    const scale = box.width > 0 ? this.target.size() / box.width : 1;
    return { x: (event.clientX - box.left) * scale, y: (event.clientY - box.top) * scale };
  }

  private readonly onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Keeps the pointer's moves and release coming while it strays off the wheel.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    this.gestures.down(event.pointerId, this.localPosition(event));
  };

  private readonly onPointerMove = (event: PointerEvent<HTMLElement>): void => {
    this.gestures.move(event.pointerId, this.localPosition(event));
  };

  private readonly onPointerUp = (event: PointerEvent<HTMLElement>): void => {
    this.gestures.up(event.pointerId, this.localPosition(event));
  };

  private readonly onPointerCancel = (event: PointerEvent<HTMLElement>): void => {
    this.gestures.cancel(event.pointerId);
  };

  /** Keys do what touch does: ArrowLeft is a leftward drag low on the wheel, Enter a tap. */
  private readonly onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    const half = this.target.size() / 2;
    const lowerMiddle = { x: half, y: 1.5 * half, dy: 0 };
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      this.target.onHorizontalDragUpdate({
        ...lowerMiddle,
        dx: event.key === 'ArrowLeft' ? -1 : 1,
      });
      this.target.onHorizontalDragEnd();
    } else if (event.key === 'Enter' || event.key === ' ') {
      this.target.onTap();
    } else {
      return;
    }
    event.preventDefault();
  };
}
