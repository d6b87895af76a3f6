export interface Point {
  x: number;
  y: number;
}

/** One finger on the glass: `id` tells the fingers of one gesture apart. */
export interface TouchPoint extends Point {
  id: number;
}

/** Where every finger on the glass is, and how long until the next frame. */
export interface Frame {
  points: TouchPoint[];
  ms: number;
}

export interface Touchscreen {
  readonly engine: 'chromium' | 'firefox' | 'webkit';
  /** Whether two fingers at once reach the page as two touches. */
  readonly multiTouch: boolean;
  /** Whether the browser's own panning and zooming follow the touches (a list scrolls, a pinch zooms). */
  readonly browserPans: boolean;
  /** Plays a gesture; every finger still down at its end lifts (or, with `cancel`, is cancelled). */
  play(frames: Frame[], options?: { cancel?: boolean }): Promise<void>;
}

/** What the DevTools protocol needs of a session, Playwright's or puppeteer's. */
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface CdpLike {
  send(method: any, params?: any): Promise<any>;
  on(event: any, listener: (event: any) => void): unknown;
  off(event: any, listener: (event: any) => void): unknown;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** What the Firefox touchscreen needs of a puppeteer page. */
export interface TouchPage {
  touchscreen: {
    touchStart(
      x: number,
      y: number,
    ): Promise<{ move(x: number, y: number): Promise<void>; end(): Promise<void> }>;
  };
}

export const FRAME_MS: number;
export function stroke(
  path: Point[],
  options?: { stepMs?: number; holdMs?: number; restMs?: number; id?: number },
): Frame[];
export function tap(point: Point, holdMs?: number): Frame[];
export function line(from: Point, dx: number, dy?: number, steps?: number): Point[];
export function swipe(
  from: Point,
  dx: number,
  options?: { steps?: number; stepMs?: number; restMs?: number },
): Frame[];
export function pinch(centre: Point, fromGap: number, toGap: number, steps?: number): Frame[];

export function chromiumTouchscreen(cdp: CdpLike): Touchscreen;
export function firefoxTouchscreen(page: TouchPage): Touchscreen;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function webdriverTouchscreen(driver: any, input: any, engine?: 'webkit'): Touchscreen;
export function checkNoDriverListeners(cdp: CdpLike): Promise<void>;
