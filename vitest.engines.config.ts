import { defineConfig } from 'vitest/config';

// The smoke suite in Chromium, Firefox and WebKitGTK: one file per engine, run side by side.
export default defineConfig({
  test: {
    name: 'engines',
    environment: 'node',
    include: ['tests/engines/*.engine.ts'],
    globalSetup: ['tests/engines/build.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});
