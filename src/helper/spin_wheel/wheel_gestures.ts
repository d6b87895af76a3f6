// Tells a tap from a horizontal drag (and from a vertical one, which the wheel takes and ignores),
// the way a touch user expects: a press becomes a drag only once it has moved past the touch slop.

/** How far a press may move, in logical pixels, and still be a tap. */
export const TOUCH_SLOP = 18;

export interface PointerPosition {
  readonly x: number;
  readonly y: number;
}

/** One movement of a horizontal drag: where the pointer is, and how far it moved (dy is 0). */
export interface DragUpdate extends PointerPosition {
  readonly dx: number;
  readonly dy: number;
}

export interface WheelGestureHandlers {
  onTap(): void;
  onHorizontalDragUpdate(update: DragUpdate): void;
  onHorizontalDragEnd(): void;
}

interface Press {
  readonly pointerId: number;
  readonly start: PointerPosition;
  last: PointerPosition;
  kind: 'undecided' | 'horizontal' | 'vertical';
}

/** Follows one pointer at a time; others that land meanwhile are ignored. */
export class WheelGestureRecognizer {
  private press: Press | undefined;

  constructor(
    private readonly handlers: WheelGestureHandlers,
    private readonly slop = TOUCH_SLOP,
  ) {}

  down(pointerId: number, position: PointerPosition): void {
    if (this.press) return;
    this.press = { pointerId, start: position, last: position, kind: 'undecided' };
  }

  move(pointerId: number, position: PointerPosition): void {
    const press = this.pressOf(pointerId);
    if (!press) return;
    if (press.kind === 'undecided') {
      const dx = position.x - press.start.x;
      const dy = position.y - press.start.y;
      if (Math.hypot(dx, dy) > this.slop) {
        press.kind = Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
        // The first update carries the whole movement so far, so that a short flick counts.
        if (press.kind === 'horizontal') this.update(position, dx);
      }
    } else if (press.kind === 'horizontal') {
      this.update(position, position.x - press.last.x);
    }
    press.last = position;
  }

  up(pointerId: number, position: PointerPosition): void {
    const press = this.pressOf(pointerId);
    if (!press) return;
    // A release where the last move left off is no movement: it must not count as one of dx 0.
    if (position.x !== press.last.x || position.y !== press.last.y) this.move(pointerId, position);
    this.press = undefined;
    if (press.kind === 'undecided') this.handlers.onTap();
    else if (press.kind === 'horizontal') this.handlers.onHorizontalDragEnd();
  }

  /** The system took the pointer away (a scroll, a call): neither a tap nor a drag end. */
  cancel(pointerId: number): void {
    if (this.pressOf(pointerId)) this.press = undefined;
  }

  /** Forgets a press under way: the wheel it started on has gone. */
  reset(): void {
    this.press = undefined;
  }

  private pressOf(pointerId: number): Press | undefined {
    return this.press?.pointerId === pointerId ? this.press : undefined;
  }

  private update(position: PointerPosition, dx: number): void {
    this.handlers.onHorizontalDragUpdate({ x: position.x, y: position.y, dx, dy: 0 });
  }
}
