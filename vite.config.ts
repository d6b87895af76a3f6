import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { localCatalogue } from './dev/catalogue_plugin.ts';
import { chromiumArgs } from './scripts/chromium_args.ts';
import { strictCsp } from './scripts/csp.ts';
import { preloadTitlePicture } from './scripts/preload_title.ts';
import { sourceMapsOutside } from './scripts/source_maps.ts';
import { offlineApp } from './scripts/pwa.ts';
import { validSettings } from './scripts/settings_plugin.ts';
import { versionFile } from './scripts/version_plugin.ts';

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;
// The version a build calls itself; QUIMBLY_VERSION sets another, for the update tests' two builds.
const version = process.env.QUIMBLY_VERSION ?? packageVersion;

export default defineConfig(({ mode }) => ({
  plugins: [
    validSettings(),
    react(),
    versionFile(version),
    localCatalogue(),
    // The Android app carries its files inside the package: it needs no service worker or manifest;
    // nor do the benchmarks' own pages, built beside the app.
    mode === 'android' || mode === 'bench' ? [] : offlineApp(),
    strictCsp(),
    preloadTitlePicture(),
    sourceMapsOutside('build-maps'),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  // One copy of React for the app and the browser tests, whatever the dependency cache holds.
  optimizeDeps: { include: ['react', 'react-dom/client', 'lottie-web'] },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: { target: 'es2022', sourcemap: 'hidden' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['src/test_support/unit_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
}));
