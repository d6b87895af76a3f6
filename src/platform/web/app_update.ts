// The update check of the web build: the deployed version.json against the running build.
import type { AppUpdate } from '../app_info';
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

export function createWebAppUpdate(): AppUpdate {
  return {
    async checkForUpdate() {
      const version = await deployedVersion();
      return {
        updateAvailable: compareVersions(version, __APP_VERSION__) > 0,
        storeVersion: version,
      };
    },
    async update() {
      location.reload();
    },
  };
}
