import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AnimationController } from './animation_controller';
import { ListenerList } from './listener_list';

export type AnimatedItemBuilder = (animation: AnimationController) => ReactNode;

interface Entry {
  readonly key: number;
  readonly animation: AnimationController;
  /** Set while the item animates out; it then shows what this builds. */
  removed?: AnimatedItemBuilder;
}

interface ListControls {
  insert(index: number): void;
  remove(index: number, builder: AnimatedItemBuilder): void;
}

/** What a list view's owner holds to insert and remove items with animation. */
export class AnimatedListHandle {
  private list: ListControls | null = null;

  /** Called by the list view while it is on screen; returns what detaches it. */
  attach(list: ListControls): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = null;
    };
  }

  /** Whether the list view is on screen now. */
  get exists(): boolean {
    return this.list !== null;
  }

  /** An item was inserted at `index`: it animates in (its animation runs from 0 to 1). */
  insertItem(index: number): void {
    this.list?.insert(index);
  }

  /** Removes item `index`, showing `builder`'s view while its animation runs back to 0. */
  removeItem(index: number, builder: AnimatedItemBuilder): void {
    this.list?.remove(index, builder);
  }
}

const DEFAULT_DURATION_MS = 300;

/** The list view's items, including those animating out, in display order. */
class ListModel implements ListControls {
  entries: Entry[];
  version = 0;
  private nextKey = 0;
  private readonly listeners = new ListenerList<[]>('notifying AnimatedList listeners');

  constructor(
    initialItemCount: number,
    private readonly durationMs: number,
  ) {
    this.entries = Array.from({ length: initialItemCount }, () => this.entry(1));
  }

  private entry(value: number): Entry {
    return {
      key: this.nextKey++,
      animation: new AnimationController({ durationMs: this.durationMs, value }),
    };
  }

  /** Position in `entries` of the index-th item that is not animating out. */
  private slot(index: number): number {
    let seen = 0;
    for (let i = 0; i < this.entries.length; i++) {
      if (this.entries[i]!.removed) continue;
      if (seen === index) return i;
      seen++;
    }
    return this.entries.length;
  }

  insert(index: number): void {
    const entry = this.entry(0);
    const at = this.slot(index);
    this.entries = [...this.entries.slice(0, at), entry, ...this.entries.slice(at)];
    void entry.animation.forward();
    this.changed();
  }

  remove(index: number, builder: AnimatedItemBuilder): void {
    const entry = this.entries[this.slot(index)];
    if (!entry || entry.removed) return;
    entry.removed = builder;
    entry.animation.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      this.entries = this.entries.filter((other) => other !== entry);
      entry.animation.dispose();
      this.changed();
    });
    void entry.animation.reverse();
    this.changed();
  }

  dispose(): void {
    for (const entry of this.entries) entry.animation.dispose();
    this.entries = [];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.remove(listener);
  };

  readonly snapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    this.listeners.notify();
  }
}

/**
 * A vertical list whose items animate in and out. Items present when it is built show at rest.
 * It clips its items to its own box.
 */
export function AnimatedList(props: {
  handle: AnimatedListHandle;
  initialItemCount: number;
  itemBuilder: (index: number, animation: AnimationController) => ReactNode;
  durationMs?: number;
}): ReactNode {
  const { handle, initialItemCount, itemBuilder } = props;
  const durationMs = props.durationMs ?? DEFAULT_DURATION_MS;
  const [model] = useState(() => new ListModel(initialItemCount, durationMs));
  useSyncExternalStore(model.subscribe, model.snapshot);
  useLayoutEffect(() => handle.attach(model), [handle, model]);
  useEffect(() => () => model.dispose(), [model]);

  let index = 0;
  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      {model.entries.map((entry) => (
        <div key={entry.key}>
          {entry.removed ? entry.removed(entry.animation) : itemBuilder(index++, entry.animation)}
        </div>
      ))}
    </div>
  );
}

/**
 * Moves its child horizontally by (1 − t) of its own width to the right, where t is the
 * animation's value: at 0 it stands one width to the right, at 1 in its place.
 */
export function SlideInFromRight(props: {
  animation: AnimationController;
  children: ReactNode;
}): ReactNode {
  const { animation } = props;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      if (element.current)
        element.current.style.transform = `translateX(${(1 - animation.value) * 100}%)`;
    };
    apply();
    animation.addListener(apply);
    return () => animation.removeListener(apply);
  }, [animation]);
  return <div ref={element}>{props.children}</div>;
}
