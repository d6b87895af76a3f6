/*
 * Measures in a real browser how one strip item is laid out and painted, because wrapping,
 * clipping and pixel positions do not exist without real layout. The title tests render an item
 * into a fixed box and compare its measured lines with the rows of white pixels in a screenshot.
 * The label tests render into a box of the strip's scaled size, with the setting and the size flag
 * put in place first, since rendering depends on them. Both share `view`, made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { settings } from '../config';
import { appFlags, resetAppFlags } from '../helper/app_flags';
import { sized } from '../sizing/size_class';
import { Data } from '../models/more_app';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { myListItem, StripLabel } from './more_apps_strip';

let view: TestRoot;

beforeEach(() => {
  // The size cases set a flag and do not put it back, so this keeps one case's size out of the
  // next.
  resetAppFlags();
  view = mountRoot();
});
afterEach(() => {
  view.unmount();
});

/** The strip's item for `title` on the board's background, in the strip's 260-wide box. */
function showItem(title: string): { box: HTMLElement; title: HTMLElement } {
  view.render(
    <div
      data-testid="box"
      style={{ width: 260, height: 240, background: '#453774', fontFamily: 'sans-serif' }}
    >
      {myListItem(new Data({ title }))}
    </div>,
  );
  const box = view.host.querySelector<HTMLElement>('[data-testid="box"]')!;
  // The innermost element holding the text.
  const titleElement = [...box.querySelectorAll<HTMLElement>('div')].findLast(
    (element) => element.textContent === title,
  )!;
  return { box, title: titleElement };
}

/** Rows of the element's screenshot, top to bottom, with a white pixel under `columns`. */
async function rowsWithWhite(element: HTMLElement, columns: HTMLElement): Promise<number[]> {
  const shot = await page.screenshot({ element, save: false });
  const bitmap = await createImageBitmap(
    await (await fetch(`data:image/png;base64,${shot}`)).blob(),
  );
  const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const outer = element.getBoundingClientRect();
  const inner = columns.getBoundingClientRect();
  // A screenshot may hold several device pixels per CSS pixel: a 240-high box shot 480 rows high
  // gives a scale of 2, and bitmap row 61 then counts as CSS row 30.
  const scale = height / outer.height;
  const rows = new Set<number>();
  for (let y = 0; y < height; y++) {
    // Only the title's columns are scanned, since light pixels in the icon beside it would pass
    // for text.
    for (
      let x = Math.ceil((inner.left - outer.left) * scale);
      x < (inner.right - outer.left) * scale;
      x++
    ) {
      const i = (y * width + x) * 4;
      if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200)
        rows.add(Math.floor(y / scale));
    }
  }
  return [...rows].sort((a, b) => a - b);
}

describe('the strip title', () => {
  const LONG = 'Counting Caterpillars and the Very Long Name of a Game That Never Ends';

  it('wraps to two lines at most, with no ellipsis, and draws nothing below them', async () => {
    const { box, title } = showItem(LONG);
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
    // A line height of `normal` would parse to NaN and fail here instead of spoiling the sums
    // below.
    expect(lineHeight).toBeGreaterThan(24);
    // There is more text than two lines hold.
    expect(title.scrollHeight).toBeGreaterThan(2 * lineHeight + 1);
    expect(title.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
    expect(getComputedStyle(title).webkitLineClamp).toBe('none');

    const top = title.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const rows = await rowsWithWhite(box, title);
    // With a top of 25 and lines of 30, white must show in a row before 55 and in one from 55 to
    // 84, and none may show from 86 on; the one spare row absorbs rounding.
    expect(rows.some((row) => row < top + lineHeight)).toBe(true);
    expect(rows.some((row) => row >= top + lineHeight && row < top + 2 * lineHeight)).toBe(true);
    expect(rows.filter((row) => row >= top + 2 * lineHeight + 1)).toEqual([]);
  });

  it('breaks a word too long for the line instead of running out of the side', () => {
    const { title } = showItem('Supercalifragilisticexpialidocious');
    expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth);
  });
});

describe('the promotion label', () => {
  function labelSetting(on: boolean): void {
    const saved = settings.promotionLabel;
    settings.promotionLabel = on;
    onTestFinished(() => {
      settings.promotionLabel = saved;
    });
  }

  /** The item in a box of the strip's own size, which clips as the strip does. */
  function showInStrip(): HTMLElement {
    view.render(
      <div
        data-testid="strip"
        style={{
          position: 'relative',
          width: sized(260),
          height: sized(104),
          overflow: 'hidden',
          background: '#453774',
          fontFamily: 'sans-serif',
        }}
      >
        {settings.promotionLabel ? <StripLabel /> : null}
        {myListItem(new Data({ title: 'Number Hop' }))}
      </div>,
    );
    return view.host.querySelector<HTMLElement>('[data-testid="strip"]')!;
  }

  it.each([
    ['extra-large', () => {}],
    ['large', () => (appFlags.isLargeScreen = true)],
    ['medium', () => (appFlags.isMediumScreen = true)],
    ['small', () => (appFlags.isSmallScreen = true)],
  ])('%s size: on one line above the icon, all inside the strip', (_c, size) => {
    labelSetting(true);
    size();
    const strip = showInStrip().getBoundingClientRect();
    const label = page.getByText('More apps from us').element() as HTMLElement;
    // The label's element spans the whole strip whatever its text, so a range is measured to get
    // the extent of the words themselves.
    const text = document.createRange();
    text.selectNodeContents(label);
    const words = text.getBoundingClientRect();
    const icon = view.host.querySelector('img')!.getBoundingClientRect();
    // A second line would add 1.2 font sizes to the first and pass the limit of 2.
    expect(words.height).toBeLessThan(2 * parseFloat(getComputedStyle(label).fontSize));
    expect(words.left).toBeGreaterThanOrEqual(strip.left);
    expect(words.right).toBeLessThanOrEqual(strip.right);
    expect(words.bottom).toBeLessThanOrEqual(icon.top);
    expect(icon.bottom).toBeLessThanOrEqual(strip.bottom);
  });

  it('is not there with the setting off, and the app keeps its usual place', () => {
    labelSetting(false);
    const strip = showInStrip();
    expect(strip.textContent).toBe('Number Hop');
    const icon = view.host.querySelector('img')!.getBoundingClientRect();
    // The icon is taller than two title lines (70 against 2 × 1.25 × 24 = 60, before scaling), so
    // it sets the row's height and its top lies right at the padding.
    expect(icon.top - strip.getBoundingClientRect().top).toBeCloseTo(sized(20), 0);
  });
});
