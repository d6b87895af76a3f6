/*
 * Pins the width thresholds and the values that follow from them. The four flag objects serve both
 * as the results expected of classifyWidth and as the inputs to scaledSize and pickSize, so the
 * tests agree on what each class looks like.
 */
import { describe, expect, it } from 'vitest';
import { classifyWidth, pickSize, scaledSize } from './size_class';

const small = { isSmallScreen: true, isMediumScreen: false, isLargeScreen: false };
const medium = { isSmallScreen: false, isMediumScreen: true, isLargeScreen: false };
const large = { isSmallScreen: false, isMediumScreen: false, isLargeScreen: true };
/**
 * No flag stands for this class: it is what remains when the other three are false.
 */
const extraLarge = { isSmallScreen: false, isMediumScreen: false, isLargeScreen: false };

describe('classifyWidth', () => {
  // Thresholds are tried from both sides, since the limits are exclusive: 329.9 is still small,
  // 330 already medium.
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

describe('scaledSize', () => {
  // toEqual compares doubles exactly, hence 36 * 0.65 as 23.400000000000002.
  it.each([
    [400, [133.33333333333334, 200, 260, 400]],
    [36, [12, 18, 23.400000000000002, 36]],
  ])('base %d for small, medium, large, extra-large', (base, expected) => {
    expect([small, medium, large, extraLarge].map((flags) => scaledSize(flags, base))).toEqual(
      expected,
    );
  });

  it('lets the first set flag win when several are set', () => {
    const all = { isSmallScreen: true, isMediumScreen: true, isLargeScreen: true };
    expect(scaledSize(all, 36)).toBe(12);
    expect(
      pickSize({ ...all, isSmallScreen: false }, { small: 1, medium: 2, large: 3, extraLarge: 4 }),
    ).toBe(2);
  });
});

it('pickSize picks the value for the size class', () => {
  const values = { small: 'S', medium: 'M', large: 'L', extraLarge: 'XL' };
  expect([small, medium, large, extraLarge].map((flags) => pickSize(flags, values))).toEqual([
    'S',
    'M',
    'L',
    'XL',
  ]);
});
