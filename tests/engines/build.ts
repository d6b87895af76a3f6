// Vitest's global set-up for the engine suites: the production build they are served, made once
// into a folder of its own, or the one ENGINE_BUILD names (npm test reuses the end-to-end build).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    engineBuild: string;
  }
}

export default function setup(project: TestProject): (() => void) | undefined {
  const given = process.env.ENGINE_BUILD;
  if (given) {
    project.provide('engineBuild', given);
    return undefined;
  }
  const folder = mkdtempSync(join(tmpdir(), 'quimbly-engines-'));
  // The build in a folder inside it, so that its source maps, written beside the build, go with it.
  const served = join(folder, 'dist');
  // The build of `npm run build`, not one that takes Vitest's variables for a test run's (which
  // shows the labelled test ads).
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')),
  );
  execFileSync(
    join('node_modules', '.bin', 'vite'),
    ['build', '--mode', 'production', '--outDir', served, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...env, NODE_ENV: 'production' } },
  );
  project.provide('engineBuild', served);
  return () => rmSync(folder, { recursive: true, force: true });
}
