// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const vite = resolve('node_modules/.bin/vite');

// Both stop while reading their configuration, before anything is built or served; were the check
// missing, the server would start and be stopped by the time limit, which fails the test too.
describe('settings the app does not accept', () => {
  it.each([
    [
      'the build',
      ['build', '--outDir', 'test-results/refused-build'],
      { VITE_PROFILE: 'Families' },
    ],
    [
      'npm start',
      ['--port', String(5199 + Number(process.env.E2E_PORT_OFFSET ?? 0)), '--strictPort'],
      { VITE_GROWN_UPS_GATE: 'maybe' },
    ],
  ])(
    'stop %s with one message naming the setting and what it takes',
    (_, args, env) => {
      const run = spawnSync(vite, args, {
        env: { ...process.env, ...env },
        encoding: 'utf8',
        timeout: 15_000,
      });
      const [name, value] = Object.entries(env)[0]!;
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`${name}="${value}" is not accepted: ${name} takes `);
    },
    20_000,
  );
});
