import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { ErrorBoundary } from './error_handling';
import { RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { defaultBarrierColor, type Route } from './route';
import { afterNextFrame } from './clock';
import {
  focusActiveScreen,
  focusScreenStart,
  returnFocus,
  returnFocusFromPage,
} from './screen_focus';

/** 'active': the topmost route; 'covered': under a dialog, seen but not used; 'hidden': under a page. */
export type LayerVisibility = 'active' | 'covered' | 'hidden';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Builds the route once: later renders of the navigator reuse the same element. */
function RouteContent({ route }: { route: Route }): ReactNode {
  return useMemo(() => route.build(), [route]);
}

function DialogBox({
  label,
  restoresFocus,
  children,
}: {
  label?: string;
  restoresFocus: boolean;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement;
    box.current?.focus();
    // This runs after the commit that took the dialog away: the screen below is in use again.
    return () => {
      if (restoresFocus) returnFocus(previous);
      else focusActiveScreen(previous);
    };
  }, [restoresFocus]);
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={{ position: 'relative', outline: 'none' }}
    >
      {children}
    </div>
  );
}

/**
 * A page's layer. Opening, it moves the focus to the page's heading (or first control); closing,
 * it gives the focus back to the control that opened it.
 */
function PageBox(props: {
  style: CSSProperties;
  inert: boolean;
  hidden: boolean;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const opened = useRef(false);
  useEffect(() => {
    const opener = document.activeElement;
    return () => returnFocusFromPage(opener);
  }, []);
  // The first time the page is in use (at once, or once a page built beneath another shows),
  // and once that frame is drawn: focusing sooner would force its first style and layout inside
  // the task that builds it. A control the user reached meanwhile keeps the focus.
  useEffect(() => {
    const layer = box.current;
    if (props.inert || opened.current || !layer) return;
    opened.current = true;
    let stopWaiting = () => {};
    const cancel = afterNextFrame(() => {
      if (!layer.contains(document.activeElement)) stopWaiting = focusScreenStart(layer);
    });
    return () => {
      cancel();
      stopWaiting();
    };
  }, [props.inert]);
  return (
    <div
      ref={box}
      data-route-kind="page"
      style={props.style}
      inert={props.inert}
      aria-hidden={props.hidden || undefined}
    >
      {props.children}
    </div>
  );
}

/** One route of the stack: a page filling the navigator, or a dialog centred over its barrier. */
export function RouteLayer(props: {
  route: Route;
  visibility: LayerVisibility;
  navigator: NavigatorState;
}): ReactNode {
  const { route, visibility, navigator } = props;
  const content = (
    <ErrorBoundary>
      <RouteContext.Provider value={route}>
        <RouteContent route={route} />
      </RouteContext.Provider>
    </ErrorBoundary>
  );
  const hidden = visibility === 'hidden';
  // Each layer paints as a whole: nothing a page raises (the break screen, the big arrows) may
  // show through a dialog above it, whose barrier lets no tap through to it either.
  const layerStyle: CSSProperties = {
    ...fill,
    isolation: 'isolate',
    visibility: hidden ? 'hidden' : 'visible',
  };
  if (route.kind === 'page') {
    return (
      <PageBox
        style={{ ...layerStyle, overflow: 'hidden' }}
        inert={visibility !== 'active'}
        hidden={hidden}
      >
        {content}
      </PageBox>
    );
  }
  const dismiss = () => {
    const routes = navigator.routes;
    if (route.barrierDismissible && routes[routes.length - 1] === route) navigator.pop();
  };
  return (
    <div
      data-route-kind="dialog"
      style={{ ...layerStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      inert={visibility !== 'active'}
      aria-hidden={hidden || undefined}
    >
      <div
        data-barrier=""
        style={{ ...fill, background: route.barrierColor ?? defaultBarrierColor }}
        onClick={dismiss}
      />
      <DialogBox label={route.label} restoresFocus={route.restoresFocus ?? true}>
        {content}
      </DialogBox>
    </div>
  );
}
