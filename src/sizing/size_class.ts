// Size classes by logical width, and the sizes that follow from them. A screen's sizes are given
// for the extra-large class and scaled for the smaller ones, or given for each class directly.
import { appFlags } from '../helper/app_flags';

export interface SizeFlags {
  isSmallScreen: boolean;
  isMediumScreen: boolean;
  isLargeScreen: boolean;
}

/** One value for each size class. */
export interface PerSizeClass<T> {
  small: T;
  medium: T;
  large: T;
  extraLarge: T;
}

/** Small below 330, medium below 600, large below 840; wider than that, every flag is false. */
export function classifyWidth(width: number): SizeFlags {
  if (width < 330) return { isSmallScreen: true, isMediumScreen: false, isLargeScreen: false };
  if (width < 600) return { isSmallScreen: false, isMediumScreen: true, isLargeScreen: false };
  return { isSmallScreen: false, isMediumScreen: false, isLargeScreen: width < 840 };
}

/**
 * The class of a window: that of its width while it stands upright, that of its height when it
 * lies on its side. So a phone or tablet keeps its class when turned, and a wide, low window gets
 * the sizes its height can hold.
 */
export function classifyWindow(width: number, height: number): SizeFlags {
  return classifyWidth(Math.min(width, height));
}

/**
 * The size for the size class of `flags`, the app-wide one unless given: an extra-large base
 * scaled by 1/3, 1/2 or 0.65 (unrounded, so results are plain doubles), or the value given for the
 * class. The first flag set wins, in the order small, medium, large.
 */
export function sized(base: number, flags?: SizeFlags): number;
export function sized<T>(values: PerSizeClass<T>, flags?: SizeFlags): T;
export function sized<T>(size: number | PerSizeClass<T>, flags: SizeFlags = appFlags): number | T {
  if (typeof size !== 'number') {
    if (flags.isSmallScreen) return size.small;
    if (flags.isMediumScreen) return size.medium;
    if (flags.isLargeScreen) return size.large;
    return size.extraLarge;
  }
  if (flags.isSmallScreen) return size / 3;
  if (flags.isMediumScreen) return size / 2;
  if (flags.isLargeScreen) return size * 0.65;
  return size;
}
