// The report of pictures handed over from the prefetch: the console lines and completion of a load
// that took no time, given at the next long idle moment or before anything else the wheel does.
import type { DecodedImage } from '../../platform';
import { debugPrint, Timer, whenIdleFor } from '../../toolkit';
import { LONG_IDLE_MS } from './canvas_layer';
import type { NamedImage } from './named_image';

/** What a hand-over from the prefetch has still to print and report. */
export interface PendingReport {
  /** Prints its lines and completes, as a load that has just finished. */
  run(): void;
  /** What is owed once its list is replaced: the lines, and the word that list showed. */
  replaced(): void;
  cancel(): void;
}

/** The longest the report of pictures handed over from the prefetch waits for an idle moment. */
const REPORT_WAIT_MS = 200;

/** "[512×512, 512×512, …]" */
export function picturesText(pictures: readonly DecodedImage[]): string {
  return `[${pictures.map((picture) => `${picture.width}×${picture.height}`).join(', ')}]`;
}

/** The list handed over and what the wheel does with its report. */
export interface HandOver {
  readonly items: readonly NamedImage[];
  readonly pictures: readonly DecodedImage[];
  /** What the list replaced still owes, given first. */
  readonly owed: (() => void) | undefined;
  /** The list is still the wheel's. */
  isCurrent(): boolean;
  /** The wheel is still in the page. */
  mounted(): boolean;
  onPicturesLoaded(): void;
  onItemSelected(name: string): void;
}

/** Holds the one report still to come, and gives it when the wheel moves on. */
export class HandOverReports {
  /** The console lines and completion of pictures handed over from the prefetch, still to come. */
  private pendingReport: PendingReport | undefined;

  /**
   * Decoded ahead: handed over as a load that took no time, so the first build draws them. Its
   * console lines and completion wait for the next idle moment, after the frame that shows the
   * pictures, which then has only drawing to do. Whatever the wheel does before that reports
   * them first, so the lines keep their order.
   */
  handOver({ items, pictures, owed, isCurrent, mounted, ...wheel }: HandOver): void {
    const count = pictures.length;
    const lines = () => {
      owed?.();
      for (let length = 1; length <= count; length++) {
        debugPrint(`LOAD IMAGES LENGTH: ${length}`);
      }
    };
    const run = () => {
      lines();
      if (isCurrent()) wheel.onPicturesLoaded();
    };
    // Replaced before its report came, the list had completed all the same: its completion's
    // line and word are owed, but nothing of the wheel's state, which is the new list's now.
    const replaced = () => {
      lines();
      debugPrint(`IN SPINWHEEL LOADEDIMAGES:${picturesText(pictures)}`);
      const item = items[0];
      if (item && mounted()) wheel.onItemSelected(item.name);
    };
    const cancel = whenIdleFor(LONG_IDLE_MS, () => this.reportNow(), REPORT_WAIT_MS);
    this.pendingReport = { run, replaced, cancel };
  }

  /** The owed lines first, in the task after this frame, and the load right after them. */
  loadAfter(owed: () => void, load: () => void): void {
    const timer = new Timer(0, () => this.reportNow());
    this.pendingReport = {
      run: () => {
        owed();
        load();
      },
      replaced: owed,
      cancel: () => timer.cancel(),
    };
  }

  /** Takes the report still to come of a list being replaced, to be given later. */
  takeOwedReport(): (() => void) | undefined {
    const report = this.pendingReport;
    if (!report) return undefined;
    this.pendingReport = undefined;
    report.cancel();
    return report.replaced;
  }

  /** Gives the report of a hand-over still to come now. */
  reportNow(): void {
    const report = this.pendingReport;
    if (!report) return;
    this.pendingReport = undefined;
    report.cancel();
    report.run();
  }
}
