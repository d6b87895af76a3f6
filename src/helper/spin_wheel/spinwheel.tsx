import type { KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { platform, type DecodedImage, type TextToSpeech } from '../../platform';
import {
  AnimationController,
  debugPrint,
  ScreenState,
  Timer,
  useScreenState,
  type AnimationStatus,
  whenIdleFor,
} from '../../toolkit';
import { LONG_IDLE_MS } from './canvas_layer';
import { FittedSquare } from './fitted_square';
import type { NamedImage } from './named_image';
import { wheelPaintsOf } from './painter_presets';
import type { SpinwheelProps } from './spinwheel_props';
import { pictureSide, SpinwheelPainter } from './spinwheel_painter';
import { Utilities } from './utilities';
import { NeighbourPrefetch } from './wheel_prefetch';
import { RepaintSignal, WheelCanvas } from './wheel_canvas';
import { WheelGestureRecognizer, type DragUpdate, type PointerPosition } from './wheel_gestures';
import { WheelShadowLayer } from './wheel_shadow';

export type { SpinwheelProps } from './spinwheel_props';

/** The progress of a turn as the painter reads it: 0 at rest, rising to 1. */
interface RotationAnimation {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  removeStatusListener(listener: (status: AnimationStatus) => void): void;
}

const AT_REST = { value: 0 };

/** What a hand-over from the prefetch has still to print and report. */
interface PendingReport {
  /** Prints its lines and completes, as a load that has just finished. */
  run(): void;
  /** What is owed once its list is replaced: the lines, and the word that list showed. */
  replaced(): void;
  cancel(): void;
}

/** The longest the report of pictures handed over from the prefetch waits for an idle moment. */
const REPORT_WAIT_MS = 200;

/** "[512×512, 512×512, …]" */
function picturesText(pictures: readonly DecodedImage[]): string {
  return `[${pictures.map((picture) => `${picture.width}×${picture.height}`).join(', ')}]`;
}

function releasePictures(pictures: readonly DecodedImage[]): void {
  for (const picture of pictures) picture.close();
}

/**
 * The wheel's working state: loads the pictures of its items, turns by one sector at the end of
 * each sideways drag, and says the word in the window when tapped.
 */
export class SpinwheelState extends ScreenState<SpinwheelProps> {
  private _spinController: AnimationController | undefined;
  private _rotationAnimation: RotationAnimation | undefined;
  private _clockwise = true;
  private _items: NamedImage[] = [];
  private _pictures: DecodedImage[] = [];
  private _loadingIndicator: ReactNode;
  private readonly _textToSpeech: TextToSpeech = platform().createTextToSpeech();
  private readonly repaint = new RepaintSignal();
  /** The neighbours' pictures layers are to be painted ahead again. */
  private readonly paintAhead = new RepaintSignal();
  /** The neighbours' pictures, decoded ahead; with the wheel's own, all that it holds decoded. */
  private readonly prefetch = new NeighbourPrefetch(platform());
  /** The height the pictures were decoded for, device pixels. */
  private decodedHeight = 0;
  /** The console lines and completion of pictures handed over from the prefetch, still to come. */
  private pendingReport: PendingReport | undefined;
  private readonly gestures = new WheelGestureRecognizer({
    onTap: () => void this._speak(),
    onHorizontalDragUpdate: (update) => this._panUpdateHandler(update),
    onHorizontalDragEnd: () => this._panEndHandler(),
  });

  override initState(): void {
    this.prefetch.onReady = () => {
      if (this.mounted) this.paintAhead.notify();
    };
    this.initFields();
  }

  override didUpdateWidget(_oldWidget: SpinwheelProps): void {
    if (this.widget.items === this._items) {
      this.reportNow();
      const height = this.pictureHeight();
      // Pictures decoded smaller than a larger wheel now draws them are loaded again at its size.
      const scaledDown = this._pictures.some((picture) => picture.height >= this.decodedHeight);
      if (height <= this.decodedHeight || !scaledDown) {
        this.prefetch.update(this.neighbours(), height);
        return;
      }
      releasePictures(this._pictures);
      this._pictures = [];
      this.initFields();
      return;
    }
    // The pictures of the list replaced stay decoded if it is a neighbour of the new one, and are
    // closed at once otherwise.
    // What a hand-over of the list replaced still owes waits too, and comes before anything of the
    // new list: the frame that shows the new list only draws.
    const owed = this.takeOwedReport();
    const left = { items: this._items, pictures: this._pictures };
    this._pictures = [];
    this.initFields(left, owed);
  }

  initFields(
    left?: { items: readonly NamedImage[]; pictures: readonly DecodedImage[] },
    owed?: () => void,
  ): void {
    // A turn of the list being replaced must not rotate the new one.
    this.releaseController();
    const controller = new AnimationController({ durationMs: this.widget.spinDuration });
    this._spinController = controller;
    // The turn runs at constant speed from 0 to 1, so the controller's own value is the rotation.
    this._rotationAnimation = controller;
    this._rotationAnimation.addListener(this._rotationHandler);
    this._rotationAnimation.addStatusListener(this._rotationStatusHandler);
    this._items = this.widget.items;
    this.gestures.reset();
    const pictures = this._pictures;
    // A load that a newer list has replaced stops, and its completion is dropped.
    const isCurrent = () => this.mounted && this._pictures === pictures;
    const items = this._items;
    const maxHeight = this.pictureHeight();
    this.decodedHeight = maxHeight;
    const ready = this.prefetch.show(this._items, this.neighbours(), maxHeight, left);
    if (ready) {
      // Decoded ahead: handed over as a load that took no time, so the first build draws them. Its
      // console lines and completion wait for the next idle moment, after the frame that shows the
      // pictures, which then has only drawing to do. Whatever the wheel does before that reports
      // them first, so the lines keep their order.
      pictures.push(...ready);
      const count = pictures.length;
      const lines = () => {
        owed?.();
        for (let length = 1; length <= count; length++) {
          debugPrint(`LOAD IMAGES LENGTH: ${length}`);
        }
      };
      const run = () => {
        lines();
        if (isCurrent()) this.onPicturesLoaded();
      };
      // Replaced before its report came, the list had completed all the same: its completion's
      // line and word are owed, but nothing of the wheel's state, which is the new list's now.
      const replaced = () => {
        lines();
        debugPrint(`IN SPINWHEEL LOADEDIMAGES:${picturesText(pictures)}`);
        const item = items[0];
        if (item && this.mounted) this.widget.onItemSelected(item.name);
      };
      const cancel = whenIdleFor(LONG_IDLE_MS, () => this.reportNow(), REPORT_WAIT_MS);
      this.pendingReport = { run, replaced, cancel };
    } else {
      const loadingView = {
        get mounted() {
          return isCurrent();
        },
      };
      const load = () =>
        void Utilities.loadImages(items, platform(), pictures, this.onPicturesLoaded, loadingView, {
          maxHeight,
        });
      if (owed) {
        // The owed lines first, in the task after this frame, and the load right after them.
        const timer = new Timer(0, () => this.reportNow());
        this.pendingReport = {
          run: () => {
            owed();
            load();
          },
          replaced: owed,
          cancel: () => timer.cancel(),
        };
      } else {
        load();
      }
    }
    this._loadingIndicator = this.widget.loadingIndicator;
  }

  /** Takes the report still to come of a list being replaced, to be given later. */
  private takeOwedReport(): (() => void) | undefined {
    const report = this.pendingReport;
    if (!report) return undefined;
    this.pendingReport = undefined;
    report.cancel();
    return report.replaced;
  }

  /** Gives the report of a hand-over still to come now. */
  private reportNow(): void {
    const report = this.pendingReport;
    if (!report) return;
    this.pendingReport = undefined;
    report.cancel();
    report.run();
  }

  private neighbours(): readonly NamedImage[][] {
    return this.widget.neighbours ?? [];
  }

  /** The height, in device pixels, at which this wheel draws its pictures on this screen. */
  private pictureHeight(): number {
    return Math.ceil(pictureSide(this.widget.size) * this.context.mediaQuery.devicePixelRatio);
  }

  private readonly onPicturesLoaded = (): void => {
    debugPrint(`IN SPINWHEEL LOADEDIMAGES:${picturesText(this._pictures)}`);
    this.prefetch.loaded();
    this.paintAhead.notify();
    this.setState();
    this.notifySelectedOption();
  };

  private async _speak(): Promise<void> {
    this.reportNow();
    const item = this._items[0];
    if (this._pictures.length === 0 || item === undefined) return;
    if (this.widget.speaksWords === false) return;
    debugPrint(`NAME: ${item.name}`);
    await this._textToSpeech.speak(item.name);
  }

  /** Sets the direction of the turn from a drag movement in the lower half of the wheel. */
  private _panUpdateHandler({ x, y, dx, dy }: DragUpdate): void {
    const half = this.widget.size / 2;
    const upperHalf = y <= half;
    const rightHalf = x >= half;
    const movingUp = dy <= 0;
    const movingRight = dx >= 0;
    if (upperHalf) return;
    const vertical =
      (!rightHalf && movingUp) || (rightHalf && !movingUp) ? Math.abs(dy) : -Math.abs(dy);
    const horizontal =
      (upperHalf && movingRight) || (!upperHalf && !movingRight) ? Math.abs(dx) : -Math.abs(dx);
    this._clockwise = vertical + horizontal > 0;
  }

  private _panEndHandler(): void {
    const controller = this._spinController;
    if (controller?.isAnimating && controller.status === 'forward') return;
    void this.startAnimation();
  }

  async startAnimation(): Promise<void> {
    await this._spinController?.forward();
  }

  private readonly _rotationHandler = (): void => {
    this.repaint.notify();
  };

  private readonly _rotationStatusHandler = (status: AnimationStatus): void => {
    if (status !== 'completed') return;
    this.reportNow();
    if (this._clockwise) this.previousItem();
    else this.nextItem();
    this._spinController?.reset();
    // Another word stands in the window: the wheel's accessible name follows it.
    this.setState();
  };

  /** After an anticlockwise turn: item 1 comes into the window. */
  nextItem(): void {
    Utilities.shiftItemsLeft(this._items);
    Utilities.shiftItemsLeft(this._pictures);
    this.notifySelectedOption();
  }

  /** After a clockwise turn: the last item comes into the window. */
  previousItem(): void {
    Utilities.shiftItemsRight(this._items);
    Utilities.shiftItemsRight(this._pictures);
    this.notifySelectedOption();
  }

  notifySelectedOption(): void {
    const item = this._items[0];
    if (item) this.widget.onItemSelected(item.name);
  }

  private createPainter(): SpinwheelPainter {
    const config = this.widget;
    return new SpinwheelPainter({
      items: this._items,
      itemCount: config.itemCount,
      clockwise: this._clockwise,
      rotationAnimation: this._rotationAnimation ?? AT_REST,
      wheelOrientation: config.wheelOrientation,
      paints: wheelPaintsOf(config),
      pictures: this._pictures,
    });
  }

  /** Painters of the neighbours whose pictures are all decoded, at rest, in their present order. */
  private readonly aheadPainters = (): SpinwheelPainter[] => {
    const config = this.widget;
    const painters: SpinwheelPainter[] = [];
    for (const items of this.neighbours()) {
      const pictures = items !== this._items ? this.prefetch.ready(items) : undefined;
      if (!pictures) continue;
      painters.push(
        new SpinwheelPainter({
          items: [...items],
          itemCount: config.itemCount,
          clockwise: true,
          rotationAnimation: AT_REST,
          wheelOrientation: config.wheelOrientation,
          paints: wheelPaintsOf(config),
          pictures,
        }),
      );
    }
    return painters;
  };

  /** The pointer's position in the wheel's own coordinates, before any scaling down. */
  private localPosition(event: PointerEvent<HTMLElement>): PointerPosition {
    const box = event.currentTarget.getBoundingClientRect();
    const scale = box.width > 0 ? this.widget.size / box.width : 1;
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
    const half = this.widget.size / 2;
    const lowerMiddle = { x: half, y: 1.5 * half, dy: 0 };
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      this._panUpdateHandler({ ...lowerMiddle, dx: event.key === 'ArrowLeft' ? -1 : 1 });
      this._panEndHandler();
    } else if (event.key === 'Enter' || event.key === ' ') {
      void this._speak();
    } else {
      return;
    }
    event.preventDefault();
  };

  override build(): ReactNode {
    const config = this.widget;
    const loading = this._pictures.length !== config.items.length;
    const word = this._items[0]?.name ?? '';
    // While the pictures load, only the indicator shows. The wheel stays in the page, hidden, so
    // that its canvases and shadow keep what they have drawn for the next list.
    return (
      <>
        {loading ? this._loadingIndicator : null}
        <FittedSquare
          size={config.size}
          hidden={loading}
          stage={{
            role: 'button',
            tabIndex: 0,
            'aria-roledescription': 'spin wheel',
            'aria-label': `Spin wheel: ${word}`,
            'aria-keyshortcuts': 'ArrowLeft ArrowRight Enter Space',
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
          }}
        >
          {config.shadow ? (
            <WheelShadowLayer
              size={config.size}
              borderWidth={config.borderPaint.strokeWidth}
              shadow={config.shadow}
            />
          ) : null}
          <WheelCanvas
            size={config.size}
            devicePixelRatio={this.context.mediaQuery.devicePixelRatio}
            createPainter={() => this.createPainter()}
            repaint={this.repaint}
            aheadPainters={this.aheadPainters}
            paintAhead={this.paintAhead}
          />
        </FittedSquare>
      </>
    );
  }

  override dispose(): void {
    this.reportNow();
    this.releaseController();
    releasePictures(this._pictures);
    this.prefetch.dispose();
  }

  /** Stops a turn under way and lets go of the controller and its listeners. */
  private releaseController(): void {
    this._spinController?.dispose();
    this._spinController = undefined;
    this._rotationAnimation?.removeListener(this._rotationHandler);
    this._rotationAnimation?.removeStatusListener(this._rotationStatusHandler);
  }
}

/**
 * The spin wheel: a round wheel of pictures behind a shutter with one window. A sideways drag turns
 * it by one sector; a tap says the word in the window.
 */
export function Spinwheel(props: SpinwheelProps): ReactNode {
  return useScreenState(() => new SpinwheelState(), props);
}
