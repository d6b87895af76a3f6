// Size classes by logical width, and the sizes and choices that follow from them.

export interface SizeFlags {
  isSmallScreen: boolean;
  isMediumScreen: boolean;
  isLargeScreen: boolean;
}

/** Small below 330, medium below 600, large below 840; wider than that, every flag is false. */
export function classifyWidth(width: number): SizeFlags {
  if (width < 330) return { isSmallScreen: true, isMediumScreen: false, isLargeScreen: false };
  if (width < 600) return { isSmallScreen: false, isMediumScreen: true, isLargeScreen: false };
  return { isSmallScreen: false, isMediumScreen: false, isLargeScreen: width < 840 };
}

/** Scales a base size down for smaller screens; unrounded, so results are plain doubles. */
export function scaledSize(flags: SizeFlags, base: number): number {
  if (flags.isSmallScreen) return base / 3;
  if (flags.isMediumScreen) return base / 2;
  if (flags.isLargeScreen) return base * 0.65;
  return base;
}

/** Picks the value for the first flag that is set, in the order small, medium, large. */
export function pickSize<T>(
  flags: SizeFlags,
  values: { small: T; medium: T; large: T; extraLarge: T },
): T {
  if (flags.isSmallScreen) return values.small;
  if (flags.isMediumScreen) return values.medium;
  if (flags.isLargeScreen) return values.large;
  return values.extraLarge;
}
