import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../src/config/settings.ts';

// The production build's Content-Security-Policy: only the build's own scripts and styles, no
// eval, pictures from the build, the catalogue and the icon hosts the settings name, requests
// to the build and to the catalogue. It goes into the built page as a meta tag, for static hosting,
// and out of `vite preview` as a header, which can also forbid framing. The dev server gets none:
// it runs inline scripts of its own.

/** What Firebase Analytics loads and talks to, added only when a Firebase project is set. */
const FIREBASE_SCRIPTS = ['https://www.googletagmanager.com'];
const FIREBASE_CONNECTIONS = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

export interface PolicyInputs {
  /** The catalogue's base address when it is on another origin than the app. */
  catalogueBaseUrl: string | undefined;
  /** Further hosts the catalogue's icons may load from, over https:. */
  catalogueIconHosts?: readonly string[];
  firebase: boolean;
}

/** The policy as directives; `header` adds what only a header can carry. */
export function contentSecurityPolicy(inputs: PolicyInputs, form: 'meta' | 'header'): string {
  const catalogue = inputs.catalogueBaseUrl ? [new URL(inputs.catalogueBaseUrl).origin] : [];
  const iconHosts = (inputs.catalogueIconHosts ?? []).map((host) => `https://${host}`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(inputs.firebase ? FIREBASE_SCRIPTS : [])],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...catalogue, ...iconHosts],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...catalogue, ...(inputs.firebase ? FIREBASE_CONNECTIONS : [])],
    ['worker-src', "'self'"],
    // No manifest-src: WebKit does not know it and logs an error for it, and default-src 'self'
    // already covers the manifest.
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  if (form === 'header') directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}

export function strictCsp(): Plugin {
  let inputs: PolicyInputs = { catalogueBaseUrl: undefined, firebase: false };
  return {
    name: 'quimbly-csp',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      const { settings } = readSettings({ ...env, DEV: config.command === 'serve' });
      // With a Firebase project, a grown-up may switch analytics on at run time (the build's
      // setting is only its default), so the policy lets its SDK load; nothing of it loads while
      // analytics is off.
      const analytics = !!settings.firebase;
      inputs = {
        catalogueBaseUrl: settings.catalogueBaseUrl,
        catalogueIconHosts: settings.catalogueIconHosts,
        firebase: analytics,
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.server) return [];
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(inputs, 'meta'),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configurePreviewServer(server) {
      const header = contentSecurityPolicy(inputs, 'header');
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', header);
        next();
      });
    },
  };
}
