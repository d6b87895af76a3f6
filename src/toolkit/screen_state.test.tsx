import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenState, useBuildContext, useScreenState } from './screen_state';

interface ProbeProps {
  label: string;
}

let log: string[];
let probe: ProbeState;

/** Logs each lifecycle call with what the state sees at that moment. */
class ProbeState extends ScreenState<ProbeProps> {
  count = 0;

  constructor() {
    super();
    log.push('create');
  }

  override initState(): void {
    log.push(`initState mounted=${this.mounted} label=${this.widget.label}`);
  }

  override didUpdateWidget(oldWidget: ProbeProps): void {
    log.push(`didUpdateWidget ${oldWidget.label} -> ${this.widget.label}`);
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
    log.push(`dispose mounted=${this.mounted}`);
  }
}

function Probe(props: ProbeProps): ReactNode {
  const state = useScreenState(() => (probe = new ProbeState()), props);
  return state.build();
}

const count = (prefix: string) => log.filter((line) => line.startsWith(prefix)).length;
const nextMicrotask = () => act(async () => {});

beforeEach(() => {
  log = [];
});

describe.each([
  { mode: 'plainly', wrap: (node: ReactNode) => node },
  { mode: 'in StrictMode', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
])('a screen rendered $mode', ({ wrap }) => {
  it('is created and initialised once, before its first build', async () => {
    render(wrap(<Probe label="a" />));
    await nextMicrotask();
    expect(count('create')).toBe(1);
    expect(count('initState')).toBe(1);
    expect(log[1]).toBe('initState mounted=true label=a');
    expect(log[2]).toBe('build a 0');
    expect(count('dispose')).toBe(0);
    expect(probe.mounted).toBe(true);
  });

  it('is disposed once on unmount, no longer mounted by then', async () => {
    const { unmount } = render(wrap(<Probe label="a" />));
    unmount();
    expect(log.filter((line) => line.startsWith('dispose'))).toEqual(['dispose mounted=false']);
    expect(probe.mounted).toBe(false);
    await nextMicrotask();
    expect(count('dispose')).toBe(1);
  });

  it('hears of new props before the build that uses them', () => {
    const { rerender } = render(wrap(<Probe label="a" />));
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
    expect(screen.getByRole('button').textContent).toMatch(/^a 2 /);
  });
});

it('allows setState inside initState and didUpdateWidget, shown by the build that follows', () => {
  class EagerState extends ScreenState<ProbeProps> {
    text = '';
    override initState(): void {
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
    return useScreenState(() => new EagerState(), props).build();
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

  it('setState before the screen is built throws', () => {
    expect(() => new ProbeState().setState()).toThrow(/before the screen was built/);
  });

  it('the navigator is missing outside a Navigator, with a clear message', () => {
    render(<Probe label="a" />);
    expect(() => probe.context.navigator).toThrow(/no <Navigator> above/);
  });
});

describe('the build context', () => {
  const realWidth = window.innerWidth;
  afterEach(() => {
    window.innerWidth = realWidth;
  });

  function PlainWidth(): ReactNode {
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
      window.innerWidth = 320;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('button').textContent).toBe('a 0 320');
    expect(screen.getByRole('status').textContent).toBe('320');
    expect(probe.context.mediaQuery.width).toBe(320);
  });

  it('sees a size that changed while no screen was shown', () => {
    const first = render(<PlainWidth />);
    first.unmount();
    window.innerWidth = 500;
    render(<PlainWidth />);
    expect(screen.getByRole('status').textContent).toBe('500');
  });
});
