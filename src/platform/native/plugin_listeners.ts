// Listeners on a Capacitor plugin that are added together and removed together. Adding one is
// asynchronous, so removal waits for any still being added.
import type { PluginListenerHandle } from '@capacitor/core';

export class PluginListeners {
  private handles: Promise<PluginListenerHandle>[] = [];

  get isEmpty(): boolean {
    return this.handles.length === 0;
  }

  add(handle: Promise<PluginListenerHandle>): void {
    this.handles.push(handle);
  }

  /** Resolves once every listener added so far is in place. */
  async ready(): Promise<void> {
    await Promise.all(this.handles);
  }

  async removeAll(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map(async (handle) => (await handle).remove()));
  }
}
