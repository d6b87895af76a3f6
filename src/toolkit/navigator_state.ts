import { ListenerList } from './listener_list';
import { enterRoute, finishRoute, type Route, type RouteNavigator } from './route';

/**
 * The stack of routes. Pages and dialogs go on top; the back action and `pop` always act on the
 * topmost route. Popping the last route asks the app to close instead of emptying the stack.
 */
export class NavigatorState implements RouteNavigator {
  private stack: readonly Route[];
  private readonly listeners = new ListenerList<[]>('notifying navigator listeners');

  constructor(
    initialRoute: Route,
    private readonly exitApp: () => void = () => {},
  ) {
    enterRoute(initialRoute);
    this.stack = [initialRoute];
  }

  /** The stack, bottom first. A new array after each change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    enterRoute(route);
    this.change([...this.stack, route]);
    return route.result;
  }

  /**
   * Puts `route` in the place of `replaced` (the topmost route unless given), wherever it stands in
   * the stack; the routes above it stay. The replaced route cannot be returned to.
   */
  pushReplacement<T>(route: Route<T>, replaced: Route = this.top()): Promise<T | undefined> {
    const index = this.stack.indexOf(replaced);
    if (index < 0) throw new Error('The route to replace is not on this navigator.');
    enterRoute(route);
    this.change(this.stack.map((entry, i) => (i === index ? route : entry)));
    finishRoute(replaced, undefined);
    return route.result;
  }

  /**
   * Puts `route` just below `above`, where it is built out of sight while `above` still shows;
   * `remove(above)` then shows it. Used to have a page ready in full before it takes the screen.
   */
  pushBeneath<T>(route: Route<T>, above: Route): Promise<T | undefined> {
    const index = this.stack.indexOf(above);
    if (index < 0) throw new Error('The route to go beneath is not on this navigator.');
    enterRoute(route);
    this.change([...this.stack.slice(0, index), route, ...this.stack.slice(index)]);
    return route.result;
  }

  /** Takes `route` off the stack wherever it stands, as if popped; the last route stays. */
  remove(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) return;
    this.change(this.stack.filter((_, i) => i !== index));
    finishRoute(route, result);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.exitApp();
      return;
    }
    const popped = this.top();
    this.change(this.stack.slice(0, -1));
    finishRoute(popped, result);
  }

  /** The back action: the topmost route may refuse it, otherwise it is popped. */
  maybePop(): void {
    const top = this.top();
    if (top.onBackRefused) top.onBackRefused(this);
    else this.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether the back action now would leave the app: the last route, and it does not refuse. */
  backLeavesApp(): boolean {
    return !this.canPop() && !this.top().onBackRefused;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.remove(listener);
  };

  private top(): Route {
    return this.stack[this.stack.length - 1] as Route;
  }

  private change(routes: readonly Route[]): void {
    this.stack = routes;
    this.listeners.notify();
  }
}
