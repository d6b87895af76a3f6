// The board's more-apps strip over time: the maker's catalogue, fetched, and its apps shown in turn.

import { appFlags } from '../helper/app_flags';
import { MoreApp, shownApps, type Data } from '../models/more_app';
import { boardRules, consoleText, requestMoreApps, WebService } from '../service/web_service';
import { AnimatedListHandle, debugPrint, Timer } from '../toolkit';
import { slideItem } from './more_apps_strip';
import { ROTATION_MS, ROTATION_PAUSE_MS } from './strip_timing';

export class MoreAppRotation {
  /** The catalogue as last answered, as the strip shows it: no own entries, at most 50 apps. */
  moreAppData: MoreApp = new MoreApp();
  readonly moreAppListKey = new AnimatedListHandle();
  /** What the strip shows: one app, or none while one has slid out and the next is yet to come. */
  readonly moreAppList: Data[] = [];
  moreAppTimer: Timer | undefined;
  moreAppIndex = 0;
  /** The pause between one app sliding out of the strip and the next sliding in. */
  private rotationPause: Timer | undefined;

  /**
   * `signal` stops a request under way; `isShown` tells whether the board is still on screen, for
   * work that arrives after a wait.
   */
  constructor(
    private readonly signal: AbortSignal,
    private readonly isShown: () => boolean,
  ) {}

  /** Fetches the catalogue and, with apps in it, (re)starts the rotation; gives the answer read. */
  async fetch(): Promise<MoreApp> {
    debugPrint('IN FUNCTION');
    if (!appFlags.isInternetConnected) return new MoreApp();
    debugPrint('NETWORK CONNECTION:android');
    const answer = await requestMoreApps(appFlags.isInternetConnected, boardRules, this.signal);
    if (!answer) return new MoreApp();
    const read = MoreApp.fromJson(answer.json);
    // The strip keeps a copy of its own, so the answer goes back to the caller as it came.
    this.moreAppData = new MoreApp({
      success: read.success,
      data: read.data && shownApps(read.data, WebService.iconSources),
      message: read.message,
    });
    const apps = this.moreAppData.data;
    debugPrint(
      `RESPONSE:${consoleText(apps ? JSON.stringify(apps.map((app) => app.toJson())) : 'null')}`,
    );
    if (!apps || apps.length === 0) {
      debugPrint('IN App');
    } else {
      debugPrint('IN CONDITION');
      this.moreAppTimer?.cancel();
      // A board that has gone while the answer was on its way starts no timer it could not cancel.
      this.moreAppTimer = this.isShown() ? Timer.periodic(ROTATION_MS, this.rotate) : undefined;
    }
    return read;
  }

  /** Every period: the shown app slides out, and a pause later the next one slides in. */
  private readonly rotate = (): void => {
    if (!this.isShown() || !appFlags.isInternetConnected) return;
    const shown = this.moreAppList[0];
    if (shown && this.moreAppListKey.exists) {
      this.moreAppListKey.removeItem(0, (animation) => slideItem(shown, animation));
      this.moreAppList.splice(0, 1);
      this.rotationPause = new Timer(ROTATION_PAUSE_MS, this.bringInNextApp);
    } else {
      this.bringInNextApp();
    }
  };

  private readonly bringInNextApp = (): void => {
    // A later answer may have left fewer apps (or none) than the index assumes: never read past
    // the end of the list.
    const apps = this.moreAppData.data ?? [];
    if (apps.length === 0) return;
    const next = apps[this.moreAppIndex % apps.length]!;
    this.moreAppList.unshift(next);
    this.moreAppListKey.insertItem(0);
    this.moreAppIndex = ((this.moreAppIndex % apps.length) + 1) % apps.length;
  };

  /** Ends the rotation and its pause; a request under way ends with the board's signal. */
  dispose(): void {
    this.moreAppTimer?.cancel();
    this.rotationPause?.cancel();
  }
}
