// A React root for a browser test: one element on the page, the root in it, and its removal.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

declare global {
  /** Whether React expects its updates inside act(), and warns of any outside it. */
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}

export interface TestRoot {
  /** The element the root renders into, at the end of the page's body. */
  readonly host: HTMLElement;
  readonly root: Root;
  /** Renders `node`: inside act() for a root made with `act`, else as the page would. */
  render(node: ReactNode): void;
  /** Unmounts the root and takes its element off the page. */
  unmount(): void;
}

/**
 * A React root on a fresh element at the end of the page's body: make it in `beforeEach` and
 * unmount it first thing in `afterEach`, before whatever the test puts back after it. With `act`
 * (the default) React expects its updates inside act() and warns of any outside; without, the test
 * drives real input and waits for what it expects to see. `style` is the element's inline style.
 */
export function mountRoot(options: { act?: boolean; style?: string } = {}): TestRoot {
  const inAct = options.act ?? true;
  globalThis.IS_REACT_ACT_ENVIRONMENT = inAct;
  const host = document.body.appendChild(document.createElement('div'));
  if (options.style) host.style.cssText = options.style;
  const root = createRoot(host);
  const run = (work: () => void) => (inAct ? act(work) : work());
  return {
    host,
    root,
    render: (node) => run(() => root.render(node)),
    unmount: () => {
      run(() => root.unmount());
      host.remove();
    },
  };
}
