// Whether the app can be seen. The browser says so with the page's visibility; inside the Android
// app Capacitor also raises 'pause' and 'resume' on the document when the app leaves and comes back
// to the screen (and may stop the page's timers while it is away).
import { ListenerList } from '../toolkit/listener_list';

export interface AppVisibility {
  readonly visible: boolean;
  /** Told each time `visible` changes, with the new value. */
  addListener(listener: (visible: boolean) => void): void;
  removeListener(listener: (visible: boolean) => void): void;
}

export class DocumentVisibility implements AppVisibility {
  private readonly listeners = new ListenerList<[boolean]>('notifying app visibility listeners');
  private paused = false;
  private last: boolean;

  constructor(private readonly doc: Document = document) {
    this.last = this.visible;
    doc.addEventListener('visibilitychange', this.changed);
    doc.addEventListener('pause', this.pause);
    doc.addEventListener('resume', this.resume);
  }

  get visible(): boolean {
    return !this.paused && this.doc.visibilityState !== 'hidden';
  }

  addListener(listener: (visible: boolean) => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: (visible: boolean) => void): void {
    this.listeners.remove(listener);
  }

  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.changed);
    this.doc.removeEventListener('pause', this.pause);
    this.doc.removeEventListener('resume', this.resume);
    this.listeners.clear();
  }

  private readonly pause = () => {
    this.paused = true;
    this.changed();
  };

  private readonly resume = () => {
    this.paused = false;
    this.changed();
  };

  private readonly changed = () => {
    const visible = this.visible;
    if (visible === this.last) return;
    this.last = visible;
    this.listeners.notify(visible);
  };
}
