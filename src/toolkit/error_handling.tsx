import { Component, type ErrorInfo, type ReactNode } from 'react';

/**
 * Where errors raised while building, laying out or painting end up. Starts by writing them to the
 * console; the app replaces `onError` with its crash reporter at start-up.
 */
export const ToolkitErrors: { onError: (error: unknown, context: string) => void } = {
  onError: (error, context) => {
    console.error(`Error while ${context}:`, error);
  },
};

/** Hands an error caught inside the toolkit (a painter, a listener) to the current hook. */
export function reportToolkitError(error: unknown, context: string): void {
  ToolkitErrors.onError(error, context);
}

/** "at Splash (http://…/splash.tsx:3:9)" or "Splash@http://…" → "Splash". */
function failingComponent(componentStack: string | null | undefined): string {
  const firstLine = componentStack
    ?.split('\n')
    .map((line) => line.trim())
    .find((line) => line !== '');
  if (!firstLine) return 'a component';
  return firstLine
    .replace(/^at\s+/, '')
    .replace(/\s*\(.*\)$/, '')
    .replace(/@.*$/, '');
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failing part of the tree from taking the whole app down: the error goes to the hook once,
 * and the region below the boundary shows nothing from then on.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ToolkitErrors.onError(error, `building ${failingComponent(info.componentStack)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Catches what escapes every handler: uncaught exceptions and unhandled promise rejections. Each is
 * written to the console once (the browser's own report is suppressed) and passed to `onUncaught`.
 * Returns a function that removes both listeners.
 */
export function installGlobalErrorHandlers(onUncaught: (error: unknown) => void): () => void {
  const report = (error: unknown) => {
    console.error('Uncaught error:', error);
    onUncaught(error);
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    // Cross-origin script errors carry no error object, only a message.
    report(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
