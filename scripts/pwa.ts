import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { nativeOnlyFiles } from './native_chunks.ts';

// The installable, offline web app: the manifest, and a service worker that precaches every file of
// one build (shell, code, fonts, pictures, animation) under revisioned entries, so that one
// deployment is never mixed with another. The catalogue's answers never come from a cache; its icons
// may, for a week. The dev server registers no worker.

/** The app's background colour, 0xFF453774, as the manifest wants it. */
const BACKGROUND = '#453774';

export function offlineApp(): Plugin[] {
  // The Android app's own chunks, noted as the bundle is written, before the worker is made.
  let nativeOnly = new Set<string>();
  const noteNativeChunks: Plugin = {
    name: 'quimbly:native-only-chunks',
    generateBundle(_options, bundle) {
      nativeOnly = nativeOnlyFiles(bundle);
    },
  };
  return [
    noteNativeChunks,
    ...VitePWA({
      registerType: 'prompt',
      // The app registers the worker itself, when it checks for updates.
      injectRegister: false,
      manifest: {
        name: 'Quimbly',
        short_name: 'Quimbly',
        lang: 'en-US',
        description: 'Swipe the letters A to Z, hear them, and spin the wheel of words.',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: BACKGROUND,
        background_color: BACKGROUND,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,json,webmanifest}'],
        // version.json is how a page without a worker learns of a new build: always from the network.
        globIgnores: ['version.json', 'bench/**', '**/*.map'],
        // A browser never loads the Android app's services.
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter((entry) => !nativeOnly.has(entry.url)),
            warnings: [],
          }),
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/apis\//],
        cleanupOutdatedCaches: true,
        sourcemap: false,
        runtimeCaching: [
          {
            // The catalogue's icons, wherever it keeps them; its answers are POSTs, never cached.
            urlPattern: ({ request, sameOrigin, url }) =>
              request.destination === 'image' && (!sameOrigin || url.pathname.includes('/apis/')),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'catalogue-icons',
              expiration: { maxEntries: 60, maxAgeSeconds: 7 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
  ];
}
