import { vi } from 'vitest';
import { resetAppFlags } from '../helper/app_flags';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake_platform';

/** A fresh fake platform installed for the app, the app-wide flags reset, console lines captured. */
export function setUpFakeApp(): { fake: FakePlatform; lines: string[] } {
  const fake = createFakePlatform();
  setPlatform(fake.platform);
  resetAppFlags();
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { fake, lines };
}

/** Lets promise callbacks that are already due run. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
