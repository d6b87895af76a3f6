import { classifyWidth, pickSize, scaledSize } from '../toolkit';
import { appFlags } from './app_flags';

/** Sorts the window width into a size class and stores it in the app-wide flags. */
export function setSizeClassFromWidth(width: number): void {
  Object.assign(appFlags, classifyWidth(width));
}

/** An extra-large base value scaled for the current size class. */
export function sized(base: number): number {
  return scaledSize(appFlags, base);
}

/** A value given for each size class directly. */
export function sizedPick<T>(values: { small: T; medium: T; large: T; extraLarge: T }): T {
  return pickSize(appFlags, values);
}
