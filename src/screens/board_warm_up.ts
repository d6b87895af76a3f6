// What the board's first wheel needs, made ready while the splash shows: the first letter's
// pictures and its neighbours', in the grown-ups' language, decoded at the height the wheel draws
// them (which starts the decode worker and fetches the asset manifest on the way), the paint
// worker, started, the wheel's shadow, blurred, and its first frame's layers, painted.

import { grownUpsIfLoaded, grownUpsSettled } from '../grown_ups/grown_ups';
import { wheelList } from '../helper/alphabet';
import { Helper } from '../helper/helper';
import { paintFirstWheelAhead } from '../helper/spin_wheel/first_paint_ahead';
import type { NamedImage } from '../helper/spin_wheel/named_image';
import { startPaintWorkerAhead } from '../helper/spin_wheel/picture_paint_client';
import { PainterPresets } from '../helper/spin_wheel/painter_presets';
import { pictureSide } from '../helper/spin_wheel/spinwheel_painter';
import { restingPainter } from '../helper/spin_wheel/wheel_painters';
import { layerGeometry } from '../helper/spin_wheel/wheel_layers';
import { blurWheelShadowAhead, boardWheelShadow } from '../helper/spin_wheel/wheel_shadow';
import { warmPictures, warmUpPictures } from '../helper/spin_wheel/wheel_warm_start';
import { platform } from '../platform';
import { whenIdle } from '../toolkit';
import { sized } from '../sizing/size_class';

/** The side the board's wheel is laid out at, before the board scales it to its room. */
export const BOARD_WHEEL_SIDE = 600;

/** How the board's wheel looks: its paints and where its window stands. */
export const BOARD_WHEEL_LOOK = { ...PainterPresets.wheelPaints, wheelOrientation: 2.3 };

/** The lists the board shows first: those of the grown-ups' language, once their choices are read. */
async function firstLists(): Promise<NamedImage[][]> {
  await grownUpsSettled();
  const language = grownUpsIfLoaded()?.settings.language ?? 'en';
  return language === 'en' ? Helper.wheelList() : wheelList(language);
}

/** Paints the first wheel's layers at an idle moment, once its pictures are decoded. */
function paintFirstWheel(items: NamedImage[], maxHeight: number, side: number): () => void {
  return whenIdle(() => {
    const pictures = warmPictures(items, maxHeight);
    if (!pictures) return;
    const painter = restingPainter(
      { ...BOARD_WHEEL_LOOK, itemCount: items.length },
      items,
      pictures,
    );
    const geometry = layerGeometry(side, window.devicePixelRatio);
    paintFirstWheelAhead(painter, geometry, geometry.pixels);
  });
}

/**
 * Starts readying the board's first wheel; called once the board's code has come and the splash
 * has set the size class. Returns at once, with what cancels the work still waiting for its idle
 * moment: the pictures follow one after the other, and are the first wheel's to take or close.
 */
export function prepareBoard(): () => void {
  let cancelled = false;
  const cancels: (() => void)[] = [];
  const side = sized(BOARD_WHEEL_SIDE);
  const maxHeight = Math.ceil(pictureSide(side) * window.devicePixelRatio);
  startPaintWorkerAhead();
  void firstLists().then(async (lists) => {
    const first = lists[0];
    if (cancelled || first === undefined) return;
    // The first letter, then the two a swipe reaches next.
    const wanted = [first, lists[1], lists[lists.length - 1]].filter(
      (list, i, all): list is NonNullable<typeof list> =>
        list !== undefined && all.indexOf(list) === i,
    );
    await warmUpPictures([first], maxHeight, platform());
    if (cancelled) return;
    cancels.push(paintFirstWheel(first, maxHeight, side));
    await warmUpPictures(wanted, maxHeight, platform());
  });
  // The blur is the wheel's dearest drawing: done at an idle moment of the splash.
  cancels.push(
    whenIdle(() =>
      blurWheelShadowAhead(
        side,
        PainterPresets.wheelPaints.borderPaint.strokeWidth,
        boardWheelShadow,
      ),
    ),
  );
  return () => {
    cancelled = true;
    for (const cancel of cancels) cancel();
  };
}
