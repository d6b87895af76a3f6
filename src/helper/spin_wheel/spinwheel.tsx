import type { ReactNode } from 'react';
import { platform, type DecodedImage, type TextToSpeech } from '../../platform';
import {
  AnimationController,
  debugPrint,
  ScreenState,
  useScreenState,
  type AnimationStatus,
} from '../../toolkit';
import { FittedSquare } from './fitted_square';
import type { NamedImage } from './named_image';
import type { SpinwheelProps } from './spinwheel_props';
import { pictureSide, type SpinwheelPainter } from './spinwheel_painter';
import { Utilities } from './utilities';
import { NeighbourPrefetch } from './wheel_prefetch';
import { dropWarmPictures, takeWarmPictures } from './wheel_warm_start';
import { RepaintSignal, WheelCanvas } from './wheel_canvas';
import type { DragUpdate } from './wheel_gestures';
import { HandOverReports, picturesText } from './wheel_handover';
import { turnsClockwise, WheelInput } from './wheel_input';
import { aheadPainters, createPainter, type RotationAnimation } from './wheel_painters';
import { WheelShadowLayer } from './wheel_shadow';

export type { SpinwheelProps } from './spinwheel_props';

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
  private readonly reports = new HandOverReports();
  private readonly input = new WheelInput({
    size: () => this.widget.size,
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
    const owed = this.reports.takeOwedReport();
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
    this.input.reset();
    const pictures = this._pictures;
    // A load that a newer list has replaced stops, and its completion is dropped.
    const isCurrent = () => this.mounted && this._pictures === pictures;
    const items = this._items;
    const maxHeight = this.pictureHeight();
    this.decodedHeight = maxHeight;
    const warmed = takeWarmPictures(items, maxHeight);
    let ready = this.prefetch.show(this._items, this.neighbours(), maxHeight, left);
    if (ready && warmed) releasePictures(warmed);
    else ready ??= warmed;
    this.adoptWarmNeighbours(maxHeight);
    if (ready) {
      pictures.push(...ready);
      this.reports.handOver({
        items,
        pictures,
        owed,
        isCurrent,
        mounted: () => this.mounted,
        onPicturesLoaded: this.onPicturesLoaded,
        onItemSelected: (name) => this.widget.onItemSelected(name),
      });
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
        this.reports.loadAfter(owed, load);
      } else {
        load();
      }
    }
    this._loadingIndicator = this.widget.loadingIndicator;
  }

  /** The neighbours' pictures decoded while the splash showed go to the prefetch; the rest close. */
  private adoptWarmNeighbours(maxHeight: number): void {
    for (const list of this.neighbours()) {
      const pictures = takeWarmPictures(list, maxHeight);
      if (pictures) this.prefetch.adopt(list, pictures);
    }
    dropWarmPictures();
  }

  /** Gives the report of a hand-over still to come now. */
  private reportNow(): void {
    this.reports.reportNow();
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
  private _panUpdateHandler(update: DragUpdate): void {
    const clockwise = turnsClockwise(this.widget.size, update);
    if (clockwise !== undefined) this._clockwise = clockwise;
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

  /** Painters of the neighbours whose pictures are all decoded, at rest, in their present order. */
  private readonly aheadPainters = (): SpinwheelPainter[] =>
    aheadPainters(this.widget, this.neighbours(), this._items, (items) =>
      this.prefetch.ready(items),
    );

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
            ...this.input.stageProps(),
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
            createPainter={() =>
              createPainter(config, {
                items: this._items,
                pictures: this._pictures,
                clockwise: this._clockwise,
                rotationAnimation: this._rotationAnimation,
              })
            }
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
