import type { Plugin } from 'vite';

// The splash grows its title picture into view at its end. The built page asks for it together
// with the page itself, so that a first visit that loses the network while the splash shows still
// has it. The page asks for no code but its first script: the app's and the board's come later
// (src/online/app_code.ts).

/** The picture the splash grows into view at its end. */
export const SPLASH_TITLE_PICTURE = 'assets/image/zeltra_data.png';

export function preloadTitlePicture(): Plugin {
  let base = '/';
  return {
    name: 'quimbly-preload-title-picture',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `${base}${SPLASH_TITLE_PICTURE}` },
          injectTo: 'head',
        },
      ],
    },
  };
}
