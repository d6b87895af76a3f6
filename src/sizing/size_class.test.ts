/*
 * Checks where one size class ends and the next begins, that a window is classed by its shorter
 * side, and the sizes `sized` gives for each class. The four flag sets serve both as the
 * classifiers' expected answers and as inputs to `sized`. The last test goes through the shared
 * `appFlags` instead of passing flags.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appFlags } from '../helper/app_flags';
import { classifyWidth, classifyWindow, sized } from './size_class';

const small = { isSmallScreen: true, isMediumScreen: false, isLargeScreen: false };
const medium = { isSmallScreen: false, isMediumScreen: true, isLargeScreen: false };
const large = { isSmallScreen: false, isMediumScreen: false, isLargeScreen: true };
const extraLarge = { isSmallScreen: false, isMediumScreen: false, isLargeScreen: false };
/**
 * The order matters: the expected lists below match these classes by position.
 */
const classes = [small, medium, large, extraLarge];

describe('classifyWidth', () => {
  // Each limit is tried from both sides: 329.9 is still small, 330 already medium.
  it.each([
    [0, small],
    [329.9, small],
    [330, medium],
    [599.9, medium],
    [600, large],
    [839.9, large],
    [840, extraLarge],
    [2000, extraLarge],
  ])('width %d', (width, flags) => {
    expect(classifyWidth(width)).toEqual(flags);
  });
});

describe('classifyWindow', () => {
  it.each([
    // Upright: the width decides, however tall the window is.
    [412, 900, medium],
    [329, 2000, small],
    [839, 1280, large],
    // On its side: the height decides, so a turned phone or tablet keeps its class.
    [900, 412, medium],
    [1280, 800, large],
    [1920, 1080, extraLarge],
    [667, 375, medium],
    [800, 320, small],
  ])('%d × %d', (width, height, flags) => {
    expect(classifyWindow(width, height)).toEqual(flags);
  });
});

describe('sized', () => {
  // `extraLarge` has all three flags false, so assigning it clears whatever a test set on the
  // shared object.
  afterEach(() => Object.assign(appFlags, extraLarge));

  // `toEqual` compares these doubles exactly, so rounding 36 × 0.65 to 23.4 would fail.
  it.each([
    [400, [133.33333333333334, 200, 260, 400]],
    [36, [12, 18, 23.400000000000002, 36]],
  ])('scales base %d for small, medium, large, extra-large', (base, expected) => {
    expect(classes.map((flags) => sized(base, flags))).toEqual(expected);
  });

  it('picks the value given for the class', () => {
    const values = { small: 'S', medium: 'M', large: 'L', extraLarge: 'XL' };
    expect(classes.map((flags) => sized(values, flags))).toEqual(['S', 'M', 'L', 'XL']);
  });

  it('lets the first set flag win when several are set', () => {
    const all = { isSmallScreen: true, isMediumScreen: true, isLargeScreen: true };
    expect(sized(36, all)).toBe(12);
    expect(
      sized({ small: 1, medium: 2, large: 3, extraLarge: 4 }, { ...all, isSmallScreen: false }),
    ).toBe(2);
  });

  it('reads the app-wide size class when given none', () => {
    // 320 is below 330, so the small flag is set and 36 becomes 36 / 3 = 12.
    Object.assign(appFlags, classifyWidth(320));
    expect(sized(36)).toBe(12);
    expect(sized({ small: 1, medium: 2, large: 3, extraLarge: 4 })).toBe(1);
  });
});
