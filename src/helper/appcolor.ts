// The app's named colours, as opaque ARGB values.

export const AppColor = {
  backgroundColor: 0xff453774,
  shutterColor: 0xff92ff12,
  whiteColor: 0xffffffff,
  sectorDividerColor: 0xff2b2727,
  wheelBorderColor: 0xff25547c,
  wheelBackgroundColor: 0xff8bb5f8,
  selectedFontColor: 0xffd36fc3,
  listFontColor: 0xffaaa7a0,
} as const;

/** A CSS colour for an ARGB value, e.g. 0xFF453774 → "rgba(69, 55, 116, 1)". */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}
