/*
 * Mounts a Navigator in a real browser and checks its geometry: each test pushes a route over the
 * home page, then asks the document which element lies at a given point. The page's effect hands
 * its navigator to the shared variable, so a test can push only once the mount in beforeEach has
 * run that effect.
 */
import { act, useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountRoot, type TestRoot } from '../test_support/react_root';
import { dialogRoute, Navigator, pageRoute, useNavigator, type NavigatorState } from './navigator';

// What only a real layout shows: where the dialog sits and which layer a pointer reaches.

let view: TestRoot;
let navigator: NavigatorState;

function Page(props: { name: string }): ReactNode {
  const own = useNavigator();
  useEffect(() => {
    navigator = own;
  });
  return (
    <button style={{ position: 'absolute', left: 0, top: 0, width: 120, height: 60 }}>
      {props.name}
    </button>
  );
}

const box = () => <div style={{ width: 200, height: 100, background: 'white' }}>question</div>;

beforeEach(() => {
  view = mountRoot();
  view.render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Page name="home" />
      ))}
    />,
  );
});

afterEach(() => {
  view.unmount();
});

/**
 * Tests probe 30, 30, which lies inside the home page's 120 by 60 button in the top left corner.
 */
const hitAt = (x: number, y: number) => document.elementFromPoint(x, y);

it('centres the dialog, and a pointer outside it reaches the barrier, not the page', async () => {
  act(() => void navigator.push(dialogRoute(box)));
  const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
  const rect = dialog.getBoundingClientRect();
  expect([rect.width, rect.height]).toEqual([200, 100]);
  expect(rect.left + rect.width / 2).toBeCloseTo(window.innerWidth / 2, 0);
  expect(rect.top + rect.height / 2).toBeCloseTo(window.innerHeight / 2, 0);

  const barrier = document.querySelector('[data-barrier]') as HTMLElement;
  expect(hitAt(30, 30)).toBe(barrier); // over the page's button
  expect(hitAt(rect.left + 10, rect.top + 10)?.textContent).toBe('question');

  // The offset counts from the barrier's own corner, which keeps the click clear of the centred
  // dialog.
  await act(() => userEvent.click(barrier, { position: { x: 5, y: 5 } }));
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(hitAt(30, 30)?.textContent).toBe('home');
});

// The 200 pixel margin keeps the new page's text away from 30, 30, so the home button must be out
// of reach even there.
it('lets no pointer reach a page hidden under another', () => {
  act(() => void navigator.push(pageRoute(() => <p style={{ margin: 200 }}>next</p>)));
  expect(hitAt(30, 30)?.textContent).not.toBe('home');
});
