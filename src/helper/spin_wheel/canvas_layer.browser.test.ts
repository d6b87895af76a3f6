/*
 * Exercises painting in pieces on real canvases, judging it by pixels read back. Pieces are added
 * to a layer target one at a time, and the page canvas is sampled before and after `show`, or
 * after `close`.
 */
import { describe, expect, it } from 'vitest';
import { layerTarget } from './canvas_layer';

/** The colour at (x, y) of what `canvas` shows. */
function shownAt(canvas: HTMLCanvasElement, x: number, y: number) {
  // The target may hold the canvas's only context, of another kind, and then asking it for a 2-D
  // one gives null. So the canvas is drawn onto a copy that can be read.
  const copy = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
  copy.drawImage(canvas, 0, 0);
  return [...copy.getImageData(x, y, 1, 1).data];
}

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const BLANK = [0, 0, 0, 0];

describe('layerTarget, a painting in pieces', () => {
  const quarters = [
    { colour: 'red', x: 0, y: 0 },
    { colour: 'blue', x: 50, y: 0 },
    { colour: 'red', x: 0, y: 50 },
    { colour: 'blue', x: 50, y: 50 },
  ];

  it('shows every piece, each drawn in its own transform, and nothing before `show`', () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 100;
    const target = layerTarget(canvas)!;
    const pieces = target.paintInPieces!()!;
    for (const { colour, x, y } of quarters) {
      // Scaled by 2, the 25 by 25 square covers 50 by 50 pixels from (x, y), so the samples at 25
      // and 75 fall in the middle of the quarters.
      pieces.add((context) => {
        // Each piece sets its own transform; one left from the piece before would move it.
        context.setTransform(2, 0, 0, 2, x, y);
        context.fillStyle = colour;
        context.fillRect(0, 0, 25, 25);
      });
    }
    expect(shownAt(canvas, 25, 25)).toEqual(BLANK);
    pieces.show();
    expect([
      shownAt(canvas, 25, 25),
      shownAt(canvas, 75, 25),
      shownAt(canvas, 25, 75),
      shownAt(canvas, 75, 75),
    ]).toEqual([RED, BLUE, RED, BLUE]);
  });

  it('shows nothing once closed, and adds nothing after', () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 100;
    const pieces = layerTarget(canvas)!.paintInPieces!()!;
    // The default fill is opaque black, so a piece that got through would not read as BLANK.
    pieces.add((context) => context.fillRect(0, 0, 100, 100));
    pieces.close();
    pieces.add((context) => context.fillRect(0, 0, 100, 100));
    pieces.show();
    expect(shownAt(canvas, 50, 50)).toEqual(BLANK);
  });
});
