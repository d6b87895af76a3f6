/*
 * Checks the routes an error can take: from a failing component through `ErrorBoundary`, from a
 * direct `reportToolkitError` call, and from window events caught by the global handlers. The
 * first two end in the replaceable `ToolkitErrors.onError` hook, the last in the console and an
 * `onUncaught` callback. The console is replaced by a spy throughout, so its calls can be
 * compared.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ErrorBoundary,
  installGlobalErrorHandlers,
  reportToolkitError,
  ToolkitErrors,
} from './error_handling';

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // React and the handlers under test write to the console; keep the output clean and checkable.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleError.mockRestore();
});

/**
 * The function's name matters: the boundary's report is expected to read 'building Thrower'.
 */
function Thrower(): never {
  throw new Error('cannot build');
}

describe('ErrorBoundary', () => {
  it('reports a failing child once, shows nothing in its place and leaves siblings alone', () => {
    const onError = vi.fn();
    ToolkitErrors.onError = onError;
    render(
      <>
        <p>sibling</p>
        <ErrorBoundary>
          <p>inside</p>
          <Thrower />
        </ErrorBoundary>
      </>,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot build' }),
      'building Thrower',
    );
    expect(screen.getByText('sibling')).toBeTruthy();
    // This paragraph can render by itself, but the boundary drops all its children when one of
    // them fails.
    expect(screen.queryByText('inside')).toBeNull();
  });
});

it('reportToolkitError goes through the current hook, and by default to the console', () => {
  const failure = new Error('painter failed');
  reportToolkitError(failure, 'painting the wheel');
  // Must be checked before `onError` is assigned below, since it relies on the default hook.
  expect(consoleError).toHaveBeenCalledWith('Error while painting the wheel:', failure);
  const onError = vi.fn();
  ToolkitErrors.onError = onError;
  reportToolkitError(failure, 'painting the wheel');
  expect(onError).toHaveBeenCalledWith(failure, 'painting the wheel');
});

describe('installGlobalErrorHandlers', () => {
  const failure = new Error('escaped');
  it.each([
    {
      kind: 'uncaught error',
      // A function, because the test dispatches one event before uninstalling and a fresh one
      // after. It has to be cancelable, or `defaultPrevented` would stay false whatever the
      // handler did.
      event: () => new ErrorEvent('error', { error: failure, cancelable: true }),
    },
    {
      kind: 'unhandled rejection',
      // A plain event with `reason` added has the field in which a rejection event carries its
      // error.
      event: () =>
        Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: failure }),
    },
  ])('passes an $kind to the console and onUncaught, until uninstalled', ({ event }) => {
    const onUncaught = vi.fn();
    const uninstall = installGlobalErrorHandlers(onUncaught);
    const first = event();
    window.dispatchEvent(first);
    expect(onUncaught).toHaveBeenCalledWith(failure);
    expect(consoleError).toHaveBeenCalledWith('Uncaught error:', failure);
    expect(first.defaultPrevented).toBe(true);

    uninstall();
    // With no error listener left, the test runner would take the event for a real failure.
    const bystander = () => {};
    window.addEventListener(first.type, bystander);
    window.dispatchEvent(event());
    window.removeEventListener(first.type, bystander);
    // The count is still one after the second event, so uninstalling really detached the handler
    // for this event type.
    expect(onUncaught).toHaveBeenCalledTimes(1);
  });
});
