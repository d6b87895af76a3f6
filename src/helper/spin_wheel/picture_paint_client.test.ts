/*
 * Checks when the wheel's layers ask the paint worker for paintings, what is sent with them, and
 * what becomes of results that are late, unwanted or missing. A fake worker stores the posted jobs
 * and replies only when a test tells it to, while fake timers stand in for idle moments and the
 * answer's time limit, so a test decides the exact order of events. The fixture wires that worker
 * to real layers over recording canvases and exposes what was shown or drawn by label. Reading the
 * drawn labels also clears them, so a test often reads them once just to discard earlier drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCanvas } from '../../test_support/recording_canvas';
import { ToolkitErrors } from '../../toolkit';
import { NamedImage } from './named_image';
import { PainterPresets } from './painter_presets';
import { ANSWER_WITHIN_MS, PicturePaintClient, type PaintWorker } from './picture_paint_client';
import type { PaintJob, PaintResult } from './picture_paint_worker';
import { SpinwheelPainter } from './spinwheel_painter';
import { WheelLayers } from './wheel_layers';

// The wheel's layers with the paint worker's client, over a fake worker answered by hand.

/** Stands for ImageBitmap: labelled as the recording canvas reads it, and closable. */
class FakeBitmap {
  /**
   * Set by close() and never reset, so a test can tell after the fact whether a result was
   * released.
   */
  closed = false;
  readonly dataset: { label: string };
  constructor(label: string) {
    this.dataset = { label };
  }
  close() {
    this.closed = true;
  }
  // A closed bitmap reads as 0 × 0, as a real one does.
  get width() {
    return this.closed ? 0 : 512;
  }
  get height() {
    return this.width;
  }
}
const bitmap = (label: string) => new FakeBitmap(label) as unknown as ImageBitmap;
const closed = (result: ImageBitmap) => (result as unknown as FakeBitmap).closed;
/** The labels of the pictures `job` copies to the worker. */
const copied = (job: PaintJob | undefined) =>
  job?.keep.map((picture) =>
    'bitmap' in picture ? (picture.bitmap as unknown as FakeBitmap).dataset.label : 'bytes',
  );

class FakeWorker implements PaintWorker {
  readonly jobs: PaintJob[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();
  postMessage(job: PaintJob) {
    // Kept by reference, without the copying a real worker's message goes through; this is why the
    // labels of the posted bitmaps can be read back from the job.
    this.jobs.push(job);
  }
  addEventListener(type: string, listener: (event: never) => void) {
    // Builds a new array instead of pushing, so a listener added during an emit does not join the
    // loop under way. Listeners run in the order they were added.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate() {
    // Sets a flag and leaves the listeners in place, so events can still be emitted after
    // termination to check that the client ignores them.
    this.terminated = true;
  }
  emit(type: string, event: object = {}) {
    // Adds a preventDefault that does nothing, which plain test events lack; fields given in
    // `event` override it.
    for (const listener of this.listeners.get(type) ?? [])
      listener({ preventDefault: () => {}, ...event } as never);
  }
  /** Answers job `index` with a new bitmap, returned. */
  answer(index: number): ImageBitmap {
    const result = bitmap(`painted by the worker ${index}`);
    // Replies under the id the client gave that job, so jobs can be answered in any order. The job
    // must have been posted already, or the lookup throws.
    this.reply({ id: this.jobs[index]!.id, bitmap: result });
    return result;
  }
  reply(data: PaintResult) {
    this.emit('message', { data });
  }
}

/**
 * 'B' gives B1 to B4, with B1, the first, as the window's picture. Each call makes new bitmaps,
 * and pictures are matched by identity, so a test has to reuse one painter to show the same letter
 * again.
 */
const letter = (initial: string, orientation = 2.3) => {
  const words = [1, 2, 3, 4].map((n) => `${initial}${n}`);
  return new SpinwheelPainter({
    items: words.map((word) => new NamedImage(`assets/image/${word}.png`, word, 1, 1.5)),
    itemCount: 4,
    clockwise: true,
    rotationAnimation: { value: 0 },
    wheelOrientation: orientation,
    paints: PainterPresets.wheelPaints,
    pictures: words.map((word) => {
      const source = bitmap(word);
      return { width: 512, height: 512, source, close: () => source.close() };
    }),
  });
};
/** `painter` part-way through a turn. */
const turning = (painter: SpinwheelPainter) =>
  new SpinwheelPainter({ ...painter, rotationAnimation: { value: 0.25 } });

function setUp({ withWorker = true } = {}) {
  // Without a worker the client's factory returns undefined, as where workers cannot be started.
  // The `worker` returned below is then undefined despite its type, so such a test must not use
  // it.
  const worker = withWorker ? new FakeWorker() : undefined;
  /** The main thread's own paintings ahead, each recorded on a canvas of its own. */
  const aheadOnMain: RecordingCanvas[] = [];
  const aheadLost = vi.fn();
  const canvases = {
    base: new RecordingCanvas(),
    pictures: new RecordingCanvas(),
    cover: new RecordingCanvas(),
  };
  // Bitmaps that the pictures layer was told to display, in order; drawing done on the main thread
  // does not appear here.
  const shown: ImageBitmap[] = [];
  const target = (context: RecordingCanvas) => ({ context, present: () => {}, dispose: () => {} });
  const layers = new WheelLayers(
    {
      base: target(canvases.base),
      pictures: {
        ...target(canvases.pictures),
        bitmaps: { width: 660, height: 660, show: (result: ImageBitmap) => shown.push(result) },
        // Draws at once on a canvas of its own, so a main-thread painting ahead is kept apart from
        // the visible layer's drawing.
        paintAhead: (draw: (canvas: RecordingCanvas) => void) => {
          const canvas = new RecordingCanvas();
          draw(canvas);
          aheadOnMain.push(canvas);
          return { show: () => {}, close: () => {} };
        },
      },
      cover: target(canvases.cover),
    },
    () => {},
    { size: 300, overhang: 15, scale: 2 },
    new PicturePaintClient(() => worker),
    aheadLost,
  );
  /** The labels drawn on the main thread's pictures layer since the last call. */
  const drawnOnMain = () => {
    const labels = canvases.pictures.pictures.map(({ label }) => label);
    // Emptied in place, because the recording canvas goes on adding to this same array.
    canvases.pictures.pictures.length = 0;
    return labels;
  };
  // One painter per letter: its pictures are the letter's, drawn again by identity.
  const B = letter('B');
  /** The labels of the main thread's paintings ahead since the last call. */
  const paintedAheadOnMain = () =>
    aheadOnMain.splice(0).map((canvas) => canvas.pictures.map(({ label }) => label));
  const C = letter('C');
  const Z = letter('Z');
  return { worker: worker!, layers, shown, drawnOnMain, paintedAheadOnMain, aheadLost, B, C, Z };
}

/** The idle moments: the waits for them, all shorter than the worker's time to answer. */
const idle = () => vi.advanceTimersByTime(ANSWER_WITHIN_MS / 3);
/**
 * Shared by the tests and cleared before each, since it is installed as the toolkit's global error
 * handler.
 */
const reports = vi.fn();

beforeEach(() => {
  // In place before a test builds its layers, so that the timers they and the client start are the
  // fake ones.
  vi.useFakeTimers();
  // Makes the fakes instances of the global ImageBitmap for any code that checks against that
  // class.
  vi.stubGlobal('ImageBitmap', FakeBitmap);
  reports.mockClear();
  ToolkitErrors.onError = reports;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the full painting of new pictures, by the worker', () => {
  it('is asked for at the idle moment after the window picture, and shown as it comes', () => {
    const { worker, layers, shown, drawnOnMain, B } = setUp();
    layers.update(B);
    expect(drawnOnMain()).toEqual(['B1']);
    // The window's picture is needed in this very frame, so it is drawn here; the full painting
    // waits for the idle moment and no job is posted before it.
    expect(worker.jobs).toEqual([]);
    idle();
    const [job] = worker.jobs;
    expect(job).toMatchObject({ what: 'pictures', width: 660, size: 300, overhang: 15, scale: 2 });
    expect(copied(job)).toEqual(['B1', 'B2', 'B3', 'B4']);
    const painted = worker.answer(0);
    // Shown as soon as the answer arrives, without another update, and left open because it is now
    // on display.
    expect(shown).toEqual([painted]);
    expect(closed(painted)).toBe(false);
    // A turn after it needs no painting: the layer is whole.
    layers.update(turning(B));
    idle();
    expect(drawnOnMain()).toEqual([]);
  });

  // Four ways for a full painting to go stale between job and answer. `then` makes it stale, and
  // `onMain` lists what the main thread draws at that moment in its place.
  it.each([
    {
      when: 'another letter is shown',
      then: ({ layers, C }: ReturnType<typeof setUp>) => layers.update(C),
      onMain: ['C1'],
    },
    {
      when: 'a turn needs the hidden pictures at once',
      // Mid-turn the hidden sectors come into view, so the main thread cannot wait for the worker
      // and draws all four itself.
      then: ({ layers, B }: ReturnType<typeof setUp>) => layers.update(turning(B)),
      onMain: ['B1', 'B2', 'B3', 'B4'],
    },
    {
      when: 'the wheel is shown in another frame',
      // The pictures are the same but the orientation goes from 2.3 to 0.4, and it is part of the
      // frame's key: a painting made for the old angle would sit wrongly.
      then: ({ layers, B }: ReturnType<typeof setUp>) =>
        layers.update(new SpinwheelPainter({ ...B, wheelOrientation: 0.4 })),
      onMain: ['B1'],
    },
    {
      when: 'the layers are disposed of',
      then: ({ layers }: ReturnType<typeof setUp>) => layers.dispose(),
      onMain: [],
    },
  ])('is closed unshown when it arrives after $when', ({ then, onMain }) => {
    const wheel = setUp();
    wheel.layers.update(wheel.B);
    idle();
    // Discards B1, drawn by the update above, so that the next reading holds just what `then`
    // caused.
    wheel.drawnOnMain();
    then(wheel);
    expect(wheel.drawnOnMain()).toEqual(onMain);
    // Cancelling does not stop the worker, which still answers. The bitmap then has no taker and
    // must be closed, or its pixels would stay in memory.
    const late = wheel.worker.answer(0);
    expect(closed(late)).toBe(true);
    expect(wheel.shown).toEqual([]);
  });

  it('ends the worker on dispose once the paintings under way are back, and delivers nothing', () => {
    const { worker, layers, shown, B } = setUp();
    layers.update(B);
    idle();
    layers.dispose();
    // A painting is still under way, and its bitmap has to be received to be closed, so the worker
    // outlives dispose() until the answer is in.
    expect(worker.terminated).toBe(false);
    expect(closed(worker.answer(0))).toBe(true);
    expect(worker.terminated).toBe(true);
    expect(shown).toEqual([]);
  });
});

describe('the pictures the worker paints', () => {
  it('are copied to it once, with the first painting that needs each, and dropped once closed', () => {
    const { worker, layers, B, C, Z } = setUp();
    /** Shows `painter`, and answers the full painting asked at the next idle moment. */
    const show = (painter: SpinwheelPainter) => {
      // The update shows the painter, the idle moment posts its full painting, and the answer goes
      // to the newest job. This assumes that the idle moment did post one.
      layers.update(painter);
      idle();
      worker.answer(worker.jobs.length - 1);
    };
    show(B);
    layers.paintAhead([C]);
    worker.answer(1);
    // Painting ahead needs just the window's picture, so C1 is the one picture of C copied so far.
    expect(worker.jobs.map(copied)).toEqual([['B1', 'B2', 'B3', 'B4'], ['C1']]);
    // C selected, then B again: C's window picture and all of B's are in the worker already.
    show(C);
    show(B);
    // Jobs in order: 0 is B in full, 1 is C's window, 2 is C in full, 3 is B again. Job 2 copies
    // C2 to C4, as C1 went with job 1, and job 3 copies nothing.
    const [first, , forC, again] = worker.jobs;
    expect([copied(forC), copied(again)]).toEqual([['C2', 'C3', 'C4'], []]);
    expect(again?.pictures).toEqual(first?.pictures);
    // Four ids for B and four for C with none shared: the worker finds its copies by id, so a
    // reused one would paint the wrong picture.
    expect(new Set([...first!.pictures, ...forC!.pictures]).size).toBe(8);

    // Closing posts nothing by itself. The ids to drop travel with the next job, here Z's, which
    // keeps the count at six jobs in the end.
    for (const picture of C.pictures) picture.close();
    show(Z);
    const forZ = worker.jobs.at(-1);
    expect(copied(forZ)).toEqual(['Z1', 'Z2', 'Z3', 'Z4']);
    // Both lists are sorted alike, because the order in which pictures are dropped does not
    // matter.
    expect([...(forZ?.drop ?? [])].sort()).toEqual([...forC!.pictures].sort());
    // Dropped once: the next painting asks nothing more of it.
    show(B);
    expect(worker.jobs).toHaveLength(6);
    expect(worker.jobs.at(-1)?.drop).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe("the neighbours' window pictures painted ahead, by the worker", () => {
  it('are handed over when they have come, and closed when they come too late', () => {
    const { worker, layers, shown, drawnOnMain, B, C, Z } = setUp();
    layers.update(B);
    drawnOnMain();
    layers.paintAhead([C, Z]);
    // One job for each neighbour, each needing a single picture, and posted without waiting for an
    // idle moment.
    expect(worker.jobs.map(({ what, pictures }) => [what, pictures.length])).toEqual([
      ['window', 1],
      ['window', 1],
    ]);
    const forC = worker.answer(0);
    expect(shown).toEqual([]);
    // Same neighbours, same frame: the finished painting of C and the pending one of Z are both
    // kept, so no third job is posted.
    layers.paintAhead([C, Z]);
    expect(worker.jobs).toHaveLength(2);

    layers.update(C);
    // The bitmap made ahead is handed over within the update itself, and the main thread draws
    // nothing.
    expect(shown).toEqual([forC]);
    expect(drawnOnMain()).toEqual([]);
    // Z's has not come: selected now, its window picture is painted on the main thread.
    layers.update(Z);
    expect(drawnOnMain()).toEqual(['Z1']);
    const forZ = worker.answer(1);
    // Z's entry was cancelled when Z was selected too early, so its bitmap is closed on arrival
    // and does not replace what is shown.
    expect(closed(forZ)).toBe(true);
    expect(shown).toEqual([forC]);
  });

  it('are closed when no longer neighbours, and on dispose', () => {
    const { worker, layers, B, C, Z } = setUp();
    layers.update(B);
    layers.paintAhead([C, Z]);
    const forC = worker.answer(0);
    // Leaving C out closes its finished painting at once. Z's is still with the worker and stays
    // wanted until dispose() cancels it.
    layers.paintAhead([Z]);
    expect(closed(forC)).toBe(true);
    layers.dispose();
    expect(closed(worker.answer(1))).toBe(true);
  });
});

describe('a worker that fails', () => {
  // Each row breaks the worker in its own way with job 0 still unanswered; what follows has to be
  // the same for all four.
  it.each([
    { failure: 'an error event', fail: (worker: FakeWorker) => worker.emit('error', {}) },
    { failure: 'an unreadable message', fail: (worker: FakeWorker) => worker.emit('messageerror') },
    {
      failure: 'a painting that throws',
      fail: (worker: FakeWorker) =>
        worker.reply({ id: worker.jobs[0]!.id, error: 'RangeError: no picture' }),
    },
    { failure: 'no answer in time', fail: () => vi.advanceTimersByTime(ANSWER_WITHIN_MS) },
  ])('after $failure: reported once, and everything painted on the main thread', ({ fail }) => {
    const { worker, layers, drawnOnMain, B, C } = setUp();
    layers.update(B);
    idle();
    drawnOnMain();
    fail(worker);
    // A second failure of the same worker must add no report. For the time-out row this also moves
    // the clock past the idle moment, so the full painting may be drawn here already; the labels
    // are not read until later, so both cases pass.
    fail(worker);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0]?.[1]).toBe('painting the wheel off the main thread');
    expect(worker.terminated).toBe(true);
    // The pending full painting falls back to the main thread at its idle moment.
    idle();
    expect(drawnOnMain()).toEqual(['B1', 'B2', 'B3', 'B4']);
    // The failure is lasting: C's window picture, its full painting and B's painting ahead all
    // stay on the main thread from here on, and the job count remains at one.
    expect(layers.paintsOffMainThread).toBe(false);
    layers.update(C);
    expect(drawnOnMain()).toEqual(['C1']);
    idle();
    expect(drawnOnMain()).toEqual(['C1', 'C2', 'C3', 'C4']);
    layers.paintAhead([B]);
    expect(worker.jobs).toHaveLength(1);
  });

  it('is not failed while it answers each painting within its time, however long the queue', () => {
    const { worker, layers, shown, C, Z } = setUp();
    layers.paintAhead([C, Z]);
    // Two waits of 0.8 make 1.6 times the limit since both jobs were posted. Z's answer is in time
    // only because its limit starts anew at C's.
    vi.advanceTimersByTime(0.8 * ANSWER_WITHIN_MS);
    worker.answer(0);
    // The second painting was posted with the first: its time counts from the first answer.
    vi.advanceTimersByTime(0.8 * ANSWER_WITHIN_MS);
    worker.answer(1);
    // With nothing left to answer no time limit may be running, so even twice the limit passes
    // without a report.
    vi.advanceTimersByTime(2 * ANSWER_WITHIN_MS);
    expect(reports).not.toHaveBeenCalled();
    layers.update(C);
    expect(shown).toHaveLength(1);
  });

  it('has the paintings ahead it had under way painted again, on the main thread', () => {
    const { worker, layers, paintedAheadOnMain, aheadLost, B, C, Z } = setUp();
    layers.update(B);
    layers.paintAhead([C, Z]);
    // C's painting is finished before the failure and Z's is not, so just Z's is lost.
    worker.answer(0);
    expect(aheadLost).not.toHaveBeenCalled();
    worker.emit('error', {});
    expect(aheadLost).toHaveBeenCalled();
    // Asked again, as the lost painting's owner does: only the painting lost is made, here.
    layers.paintAhead([C, Z]);
    // C's finished bitmap outlives its worker and is still held, so the second request makes Z1
    // alone, on the main thread.
    expect(paintedAheadOnMain()).toEqual([['Z1']]);
  });

  it('is ended, hung, once the time of the painting under way at dispose is up', () => {
    const { worker, layers, B } = setUp();
    layers.update(B);
    idle();
    layers.dispose();
    expect(worker.terminated).toBe(false);
    // No answer comes to end the wait, so the time limit does. After dispose() nobody is waiting
    // for the painting, and the time-out ends the worker without a report.
    vi.advanceTimersByTime(ANSWER_WITHIN_MS);
    expect(worker.terminated).toBe(true);
    expect(reports).not.toHaveBeenCalled();
  });

  it('paints on the main thread where there is no worker at all', () => {
    const { layers, drawnOnMain, B } = setUp({ withWorker: false });
    expect(layers.paintsOffMainThread).toBe(false);
    layers.update(B);
    // The same two steps as with a worker: the window's picture at once, then all four at the idle
    // moment.
    expect(drawnOnMain()).toEqual(['B1']);
    idle();
    expect(drawnOnMain()).toEqual(['B1', 'B2', 'B3', 'B4']);
  });
});
