/*
 * Checks the module-wide choice of services. The throwing case has to run before setPlatform,
 * because the choice stays for later calls.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../config';
import { platform, setPlatform } from '.';
import { createWebPlatform } from './web/web_platform';

describe('platform', () => {
  it('throws a clear error until services are chosen, then returns them', () => {
    expect(() => platform()).toThrow(/No platform services have been chosen/);
    const web = createWebPlatform(readSettings({}).settings);
    setPlatform(web);
    expect(platform()).toBe(web);
  });
});
