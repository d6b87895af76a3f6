/*
 * Drives a logging state object through React's render, update, resize and unmount steps and
 * checks the order of its lifecycle calls. Each probe state writes to one shared log, which the
 * tests search by prefix or position, and the newest probe stays reachable from outside its view.
 * The log and the numbering start afresh before each test, so the expected ids and entries hold
 * only within one test. The main lifecycle tests run twice, plainly and in StrictMode, and must
 * give the same result both ways.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenState, useBuildContext, useScreenState } from './screen_state';

interface ProbeProps {
  label: string;
}

let log: string[];
let probe: ProbeState;
let nextId: number;

/** Logs each lifecycle call, with its own number, and what the state sees at that moment. */
class ProbeState extends ScreenState<ProbeProps> {
  /**
   * Field initialisers run right after `super()`, so the number is already set when the
   * constructor logs it.
   */
  readonly id = nextId++;
  count = 0;

  constructor() {
    super();
    log.push(`create ${this.id}`);
  }

  override initState(): void {
    log.push(`initState ${this.id} mounted=${this.mounted} label=${this.widget.label}`);
  }

  override didUpdateWidget(oldWidget: ProbeProps): void {
    log.push(`didUpdateWidget ${oldWidget.label} -> ${this.widget.label}`);
  }

  override didChangeMetrics(): void {
    // What the screen shows at that moment: the new size is already on screen.
    const shown = document.querySelector('button')?.textContent;
    log.push(`didChangeMetrics ${this.context.mediaQuery.width} shown="${shown}"`);
  }

  build(): ReactNode {
    log.push(`build ${this.widget.label} ${this.count}`);
    return (
      <button onClick={() => this.setState(() => (this.count += 1))}>
        {this.widget.label} {this.count} {this.context.mediaQuery.width}
      </button>
    );
  }

  override dispose(): void {
    log.push(`dispose ${this.id} mounted=${this.mounted}`);
  }
}

function Probe(props: ProbeProps): ReactNode {
  // The assignment keeps the last state created, so after discarded renders `probe` is the one on
  // screen, and it can still be read after unmount.
  return useScreenState(() => (probe = new ProbeState()), props);
}

const lines = (prefix: string) => log.filter((line) => line.startsWith(prefix));
/**
 * An empty async act lets queued microtasks run, among them the one in which a disposal may be
 * waiting.
 */
const nextMicrotask = () => act(async () => {});

beforeEach(() => {
  log = [];
  nextId = 1;
});

const modes = [
  { mode: 'plainly', wrap: (node: ReactNode) => node },
  { mode: 'in StrictMode', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
];

describe.each(modes)('a screen rendered $mode', ({ wrap }) => {
  it('is initialised once it is on screen, before its first build', async () => {
    render(wrap(<Probe label="a" />));
    // In StrictMode the effects disconnect and reconnect at once, and the put-off disposal then
    // finds the state mounted again. Without this wait, a disposal that came by mistake would go
    // unseen.
    await nextMicrotask();
    expect(lines('create')).toEqual(['create 1']);
    expect(lines('initState')).toEqual(['initState 1 mounted=true label=a']);
    expect(log.indexOf('initState 1 mounted=true label=a')).toBeLessThan(log.indexOf('build a 0'));
    expect(lines('dispose')).toEqual([]);
    expect(probe.mounted).toBe(true);
    expect(screen.getByRole('button').textContent).toMatch(/^a 0 /);
  });

  it('is disposed once on unmount, no longer mounted by then', async () => {
    const { unmount } = render(wrap(<Probe label="a" />));
    unmount();
    // Checked without waiting: a plain view rendered once before its effect connected, and a
    // StrictMode one has connected twice, so both dispose during the unmount itself.
    expect(lines('dispose')).toEqual(['dispose 1 mounted=false']);
    expect(probe.mounted).toBe(false);
    await nextMicrotask();
    expect(lines('dispose')).toHaveLength(1);
  });

  it('hears of new props before the build that uses them', () => {
    const { rerender } = render(wrap(<Probe label="a" />));
    // Emptied so that positions 0 and 1 belong to the rerender. StrictMode may log a further build
    // after them, which is why the whole log is not compared.
    log = [];
    rerender(wrap(<Probe label="b" />));
    expect(log[0]).toBe('didUpdateWidget a -> b');
    expect(log[1]).toBe('build b 0');
    expect(probe.widget.label).toBe('b');
  });

  it('builds again after setState', () => {
    render(wrap(<Probe label="a" />));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // setState runs its function itself, once per call, so two clicks give 2 even where StrictMode
    // renders twice.
    expect(screen.getByRole('button').textContent).toMatch(/^a 2 /);
  });

  it('beside a sibling that suspends, initialises and disposes only the state it shows', async () => {
    let resume!: () => void;
    const waiting = new Promise<void>((resolve) => (resume = resolve));
    let ready = false;
    function Suspending(): ReactNode {
      // Throwing a promise makes the component suspend. The tree is then not committed, so the
      // probe beside it renders but its effects, and with them initState, do not run.
      if (!ready) throw waiting;
      return null;
    }
    const { unmount } = render(
      wrap(
        <Suspense fallback={<p>loading</p>}>
          <Probe label="a" />
          <Suspending />
        </Suspense>,
      ),
    );
    await nextMicrotask();
    expect(lines('initState')).toEqual([]);
    await act(async () => {
      // Must be set before the promise resolves, or the retry would throw the same promise again.
      ready = true;
      resume();
      await waiting;
    });
    expect(screen.getByRole('button').textContent).toMatch(/^a 0 /);
    // Renders that were thrown away may have made states; none of them was started.
    expect(lines('initState')).toEqual([`initState ${probe.id} mounted=true label=a`]);
    unmount();
    // A view that rendered more than once before its effects first ran may dispose a microtask
    // late.
    await nextMicrotask();
    expect(lines('dispose')).toEqual([`dispose ${probe.id} mounted=false`]);
  });
});

it('allows setState inside initState and didUpdateWidget, shown by the build that follows', () => {
  class EagerState extends ScreenState<ProbeProps> {
    text = '';
    override initState(): void {
      // While initState or didUpdateWidget runs, setState only applies the change and requests no
      // rebuild. The second hook runs during render, and the build in that same render picks up
      // `then b`.
      this.setState(() => (this.text = `first ${this.widget.label}`));
    }
    override didUpdateWidget(): void {
      this.setState(() => (this.text = `then ${this.widget.label}`));
    }
    build(): ReactNode {
      return <p>{this.text}</p>;
    }
  }
  function Eager(props: ProbeProps): ReactNode {
    return useScreenState(() => new EagerState(), props);
  }
  const { rerender } = render(<Eager label="a" />);
  expect(screen.getByText('first a')).toBeTruthy();
  rerender(<Eager label="b" />);
  expect(screen.getByText('then b')).toBeTruthy();
});

describe('misuse', () => {
  it('setState after dispose throws and says to check mounted', () => {
    const { unmount } = render(<Probe label="a" />);
    unmount();
    expect(() => probe.setState()).toThrow(
      /ProbeState\.setState\(\) was called after dispose.*mounted/,
    );
  });

  it('setState before the screen is shown throws', () => {
    // This state never went through the hook, so nothing is bound to it and setState refuses
    // before running a callback.
    expect(() => new ProbeState().setState()).toThrow(/before the screen was shown/);
  });

  it('the navigator is missing outside a Navigator, with a clear message', () => {
    render(<Probe label="a" />);
    // Reading the navigator is what throws; the render above succeeds because the probe's build
    // never asks for it.
    expect(() => probe.context.navigator).toThrow(/no <Navigator> above/);
  });
});

describe('the build context', () => {
  // Read while the tests are being collected, before one of them changes the width, so each can be
  // undone afterwards.
  const realWidth = window.innerWidth;
  afterEach(() => {
    window.innerWidth = realWidth;
  });

  function PlainWidth(): ReactNode {
    // An `output` element has the implicit role `status`, by which the tests find it.
    return <output>{useBuildContext().mediaQuery.width}</output>;
  }

  it('follows the window size and rebuilds screens and plain components on resize', () => {
    render(
      <>
        <Probe label="a" />
        <PlainWidth />
      </>,
    );
    expect(screen.getByRole('button').textContent).toBe(`a 0 ${realWidth}`);
    act(() => {
      // The width is set before the event goes out, so whoever reads it on resize gets 320.
      window.innerWidth = 320;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('button').textContent).toBe('a 0 320');
    expect(screen.getByRole('status').textContent).toBe('320');
    expect(probe.context.mediaQuery.width).toBe(320);
  });

  it('tells the state of each new size once the screen shows it, never while it renders', () => {
    render(<Probe label="a" />);
    act(() => {
      window.innerWidth = 320;
      window.dispatchEvent(new Event('resize'));
    });
    // Two entries, not three: the first render shows nothing yet and reports no size. The text
    // logged with each proves that the button already held that width when the call came.
    expect(lines('didChangeMetrics')).toEqual([
      `didChangeMetrics ${realWidth} shown="a 0 ${realWidth}"`,
      'didChangeMetrics 320 shown="a 0 320"',
    ]);
    expect(log.indexOf('build a 0')).toBeLessThan(log.findIndex((line) => line.includes('320')));
  });

  it('sees a size that changed while no screen was shown', () => {
    const first = render(<PlainWidth />);
    first.unmount();
    // No resize event follows, so 500 can only show if the width is read afresh when a view
    // appears.
    window.innerWidth = 500;
    render(<PlainWidth />);
    expect(screen.getByRole('status').textContent).toBe('500');
  });
});
