import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { nativeOnlyFiles } from './native_chunks.ts';
import { KEPT_WORD_PICTURE } from '../src/platform/web/word_pictures.ts';

// The installable, offline web app: the manifest, and a service worker that precaches every file of
// one build (shell, code, fonts, pictures, animation) under revisioned entries, so that one
// deployment is never mixed with another. The word pictures are the exception: each language has
// its own, so the app keeps those of the languages in use in a cache of their own, each under its
// revision (src/platform/web/offline_pictures.ts), and the worker serves them from there. The catalogue's answers never come from a cache; its icons
// may, for a week. The dev server registers no worker.

/** The app's background colour, 0xFF453774, as the manifest wants it. */
const BACKGROUND = '#453774';

/** Matches no URL: workbox then gives every file a revision of its contents. */
const NO_URL = /(?!)/;

/** Where the app keeps the word pictures of the languages in use (as offline_pictures.ts names it). */
const WORD_PICTURES_CACHE = 'quimbly-word-pictures';

/** The word pictures of every language, as the art's manifest lists them. */
function wordPictures(): string[] {
  const manifest = JSON.parse(readFileSync('assets_src/manifest.json', 'utf8')) as {
    words: Record<string, unknown>;
  };
  return Object.keys(manifest.words).map((word) => `assets/image/${word}.png`);
}

export function offlineApp(): Plugin[] {
  // The Android app's own chunks, and the files the bundler named after their contents, noted as
  // the bundle is written, before the worker is made.
  let nativeOnly = new Set<string>();
  let contentNamed = new Set<string>();
  const noteBundle: Plugin = {
    name: 'quimbly:native-only-chunks',
    generateBundle(_options, bundle) {
      nativeOnly = nativeOnlyFiles(bundle);
      // Every chunk and asset the bundler writes carries a hash of its contents in its name; the
      // files copied from public/ (the pictures, the animation, the asset manifest) do not, even
      // those that land in the same assets/ folder.
      contentNamed = new Set(Object.keys(bundle).filter((name) => /-[\w-]{8}\.\w+$/.test(name)));
    },
  };
  return [
    noteBundle,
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
        globIgnores: ['version.json', 'bench/**', '**/*.map', ...wordPictures()],
        // Only a file named after its contents may go without a revision: any other one (a
        // picture corrected under the same name) would otherwise stay in the cache as the old
        // build's, next to the new build's code.
        dontCacheBustURLsMatching: NO_URL,
        manifestTransforms: [
          async (entries) => ({
            manifest: entries
              // A browser never loads the Android app's services.
              .filter((entry) => !nativeOnly.has(entry.url))
              .map((entry) => (contentNamed.has(entry.url) ? { ...entry, revision: null } : entry)),
            warnings: [],
          }),
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/apis\//],
        cleanupOutdatedCaches: true,
        sourcemap: false,
        runtimeCaching: [
          {
            // The word pictures, each at its revision: from those the app has kept, else from the
            // network, and then kept too.
            urlPattern: KEPT_WORD_PICTURE,
            handler: 'CacheFirst',
            options: { cacheName: WORD_PICTURES_CACHE, cacheableResponse: { statuses: [200] } },
          },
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
