import { afterEach, describe, expect, it } from 'vitest';
import { placeOf } from './host_tracker';

// The Android side lays a native view out from the web view's left edge, whatever the device's
// writing direction: the place sent must be measured from the left in a right-to-left page too.

afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.body.replaceChildren();
  document.body.removeAttribute('style');
  window.scrollTo(0, 0);
});

/** A 120 × 80 host 30 px from the start of the line, under a 50-px band. */
function hostAtLineStart(): HTMLElement {
  const band = document.createElement('div');
  band.style.height = '50px';
  const host = document.createElement('div');
  Object.assign(host.style, { width: '120px', height: '80px', marginInlineStart: '30px' });
  document.body.style.margin = '0';
  document.body.append(band, host);
  return host;
}

describe('a host’s place in a right-to-left page', () => {
  it.each([
    ['ltr', () => 30],
    ['rtl', () => document.documentElement.clientWidth - 30 - 120],
  ])('with dir="%s", is measured from the left edge of the view', (dir, left) => {
    document.documentElement.dir = dir;
    const place = placeOf(hostAtLineStart());
    expect(place.rect).toEqual({ x: left(), y: 50, width: 120, height: 80 });
    expect(place.visible).toBe(true);
  });

  it('scrolled sideways, still counts from the left edge of what shows', () => {
    document.documentElement.dir = 'rtl';
    const host = hostAtLineStart();
    // A page wider than the view: in right-to-left it starts scrolled to its right end.
    const wide = document.createElement('div');
    wide.style.width = `${document.documentElement.clientWidth + 400}px`;
    wide.style.height = '1px';
    document.body.append(wide);
    window.scrollTo(0, 0);
    const atStart = placeOf(host).rect.x;
    expect(atStart).toBe(document.documentElement.clientWidth - 30 - 120);
    // Scrolling towards the left end moves everything right by as much.
    window.scrollBy(-200, 0);
    expect(placeOf(host).rect.x).toBe(atStart + 200);
  });
});
