import { AppColor } from '../appcolor';
import { Paint, withOpacity } from './paint';

/** The board's paints for the wheel; every getter makes a new paint, so no caller shares one. */
export class PainterPresets {
  static get wheelPaintPreset(): Paint {
    return new Paint({ color: AppColor.wheelBackgroundColor });
  }

  static get borderPaintPreset(): Paint {
    return new Paint({ color: AppColor.wheelBorderColor, style: 'stroke', strokeWidth: 10 });
  }

  static get sectorDividerPaintPreset(): Paint {
    return new Paint({ color: AppColor.sectorDividerColor, style: 'stroke', strokeWidth: 3 });
  }

  static get centerPiecePaintPreset(): Paint {
    return new Paint({ color: AppColor.whiteColor });
  }

  /**
   * Black at opacity 0.2. Reserved: it travels with the wheel's settings to the painter, and
   * nothing draws with it.
   */
  static get highlightPaintPreset(): Paint {
    return new Paint({ color: withOpacity(0xff000000, 0.2) });
  }

  static get shutterPaintPreset(): Paint {
    return new Paint({ color: AppColor.shutterColor });
  }

  /** The six paints of the board's wheel, each made anew, named as the wheel's settings are. */
  static get wheelPaints(): WheelPaints {
    return {
      wheelPaint: PainterPresets.wheelPaintPreset,
      borderPaint: PainterPresets.borderPaintPreset,
      sectorDividerPaint: PainterPresets.sectorDividerPaintPreset,
      centerPiecePaint: PainterPresets.centerPiecePaintPreset,
      highlightPaint: PainterPresets.highlightPaintPreset,
      shutterPaint: PainterPresets.shutterPaintPreset,
    };
  }
}

/** The wheel's six paints by name: the wheel's settings carry them under these names. */
const WHEEL_PAINT_NAMES = [
  'wheelPaint',
  'borderPaint',
  'sectorDividerPaint',
  'centerPiecePaint',
  'highlightPaint',
  'shutterPaint',
] as const;

export type WheelPaints = Record<(typeof WHEEL_PAINT_NAMES)[number], Paint>;

/** The six paints out of the wheel's settings, which hold more: what its painter is handed. */
export function wheelPaintsOf(settings: Readonly<WheelPaints>): WheelPaints {
  return Object.fromEntries(WHEEL_PAINT_NAMES.map((name) => [name, settings[name]])) as WheelPaints;
}
