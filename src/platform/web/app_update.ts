// The update check of the web build. A production build runs under a service worker: a new build
// shows up as a new worker waiting to take over, and updating hands the page to it. Without a
// worker (the dev server, a browser without them) the deployed version.json is compared with the
// running build.
import type { AppUpdate, AppUpdateInfo } from '../app_update';
import { builtFileUrl } from './built_file_url';

const VERSION = /^\d+(\.\d+)*$/;

/** Compares dotted numeric versions part by part ("1.10" > "1.9"; "1.0" equals "1.0.0"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

async function deployedVersion(): Promise<string> {
  const response = await fetch(builtFileUrl('version.json'), { cache: 'no-store' });
  if (!response.ok) {
    throw new Error(`The update check failed: version.json answered ${response.status}.`);
  }
  let data: unknown;
  try {
    data = await response.json();
  } catch (error) {
    throw new Error('The update check failed: version.json is not JSON.', { cause: error });
  }
  const version = (data as { version?: unknown } | null)?.version;
  if (typeof version !== 'string' || !VERSION.test(version)) {
    throw new Error(
      `The update check failed: version.json holds no version (${JSON.stringify(data)}).`,
    );
  }
  return version;
}

async function versionFileCheck(): Promise<AppUpdateInfo> {
  const version = await deployedVersion();
  return { updateAvailable: compareVersions(version, __APP_VERSION__) > 0, storeVersion: version };
}

/** What the update check needs of the page's service worker. */
export interface WorkerUpdates {
  /**
   * Registers the worker and resolves true once a new one is waiting to take over, false when the
   * page is not under a worker yet (a first visit) or no new build was found.
   */
  newBuildWaiting(): Promise<boolean>;
  /** Hands the page to the waiting worker and reloads into the new build, once. */
  activate(): void;
}

/** The service worker of a production build, through workbox-window (fetched when first used). */
export function serviceWorkerUpdates(scriptUrl: string): WorkerUpdates {
  let activate: (() => void) | undefined;
  return {
    async newBuildWaiting() {
      const { Workbox } = await import('workbox-window');
      const workbox = new Workbox(scriptUrl);
      // A first visit installs the worker for next time; it has nothing to offer yet.
      const underWorker = navigator.serviceWorker.controller !== null;
      const waiting = new Promise<boolean>((resolve) => {
        workbox.addEventListener('waiting', () => resolve(true));
        workbox.addEventListener('installed', (event) => {
          if (!event.isUpdate) resolve(false);
        });
      });
      activate = () => {
        workbox.addEventListener('controlling', () => location.reload());
        workbox.messageSkipWaiting();
      };
      const registration = await workbox.register();
      if (!underWorker || !registration) return false;
      if (registration.waiting) return true;
      // Offline, or the server away: no new build can be found now.
      await registration.update().catch(() => undefined);
      if (!registration.installing && !registration.waiting) return false;
      return waiting;
    },
    activate() {
      activate?.();
    },
  };
}

/**
 * The update check: the worker's when there is one, else version.json. The version named in the
 * prompt comes from version.json, when it can be fetched.
 */
export function createWebAppUpdate(worker: WorkerUpdates | undefined): AppUpdate {
  return {
    async checkForUpdate() {
      if (!worker) return versionFileCheck();
      if (!(await worker.newBuildWaiting())) return { updateAvailable: false };
      const storeVersion = await deployedVersion().catch(() => undefined);
      return storeVersion === undefined
        ? { updateAvailable: true }
        : { updateAvailable: true, storeVersion };
    },
    // The new build loads in the page itself: nothing leaves the app.
    async update() {
      if (worker) worker.activate();
      else location.reload();
    },
  };
}
