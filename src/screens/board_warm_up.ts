// What the board's first wheel needs, made ready while the splash shows: A's pictures and its
// neighbours', decoded at the height the wheel draws them (which starts the decode worker and
// fetches the asset manifest on the way), the paint worker, started, and the wheel's shadow,
// blurred.

import { Helper } from '../helper/helper';
import { startPaintWorkerAhead } from '../helper/spin_wheel/picture_paint_client';
import { PainterPresets } from '../helper/spin_wheel/painter_presets';
import { pictureSide } from '../helper/spin_wheel/spinwheel_painter';
import { blurWheelShadowAhead, boardWheelShadow } from '../helper/spin_wheel/wheel_shadow';
import { warmUpPictures } from '../helper/spin_wheel/wheel_warm_start';
import { platform } from '../platform';
import { whenIdle } from '../toolkit';
import { sized } from '../sizing/size_class';

/** The side the board's wheel is laid out at, before the board scales it to its room. */
export const BOARD_WHEEL_SIDE = 600;

/**
 * Starts readying the board's first wheel; called once the board's code has come and the splash
 * has set the size class. Returns at once, with what cancels the blur still waiting for its idle
 * moment: the pictures follow one after the other, and are the first wheel's to take or close.
 */
export function prepareBoard(): () => void {
  const lists = Helper.wheelList();
  const first = lists[0];
  if (first === undefined) return () => {};
  // The first letter, then the two a swipe reaches next.
  const wanted = [first, lists[1], lists[lists.length - 1]].filter(
    (list, i, all): list is NonNullable<typeof list> =>
      list !== undefined && all.indexOf(list) === i,
  );
  const side = sized(BOARD_WHEEL_SIDE);
  const maxHeight = Math.ceil(pictureSide(side) * window.devicePixelRatio);
  startPaintWorkerAhead();
  void warmUpPictures(wanted, maxHeight, platform());
  // The blur is the wheel's dearest drawing: done at an idle moment of the splash.
  return whenIdle(() =>
    blurWheelShadowAhead(
      side,
      PainterPresets.wheelPaints.borderPaint.strokeWidth,
      boardWheelShadow,
    ),
  );
}
