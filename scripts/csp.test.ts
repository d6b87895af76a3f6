// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp.ts';

/** The policy's directives by name. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest are its sources: "img-src 'self'
      // data:" becomes ['img-src', ["'self'", 'data:']]. This relies on contentSecurityPolicy
      // joining with exactly '; ' and single spaces.
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );

describe('the Content-Security-Policy', () => {
  it('of the default build allows the build alone, no eval, and framing only in the header', () => {
    const meta = directives(
      contentSecurityPolicy({ catalogueBaseUrl: undefined, firebase: false }, 'meta'),
    );
    // toEqual compares the whole list, so one extra source in any of these directives fails the
    // test.
    expect(meta['script-src']).toEqual(["'self'"]);
    expect(meta['connect-src']).toEqual(["'self'"]);
    expect(meta['object-src']).toEqual(["'none'"]);
    // Browsers ignore frame-ancestors in a meta tag, so the key must be absent there, not merely
    // empty.
    expect(meta['frame-ancestors']).toBeUndefined();
    const header = directives(
      contentSecurityPolicy({ catalogueBaseUrl: undefined, firebase: false }, 'header'),
    );
    expect(header['frame-ancestors']).toEqual(["'none'"]);
  });

  it('names only directives that every engine knows, so none logs an error on load', () => {
    // WebKit reports "Unrecognized Content-Security-Policy directive" for manifest-src.
    const known = [
      ...['default-src', 'script-src', 'style-src', 'img-src', 'font-src', 'connect-src'],
      ...['worker-src', 'object-src', 'base-uri', 'form-action', 'frame-ancestors'],
    ];
    for (const form of ['meta', 'header'] as const) {
      // Firebase only lengthens the source lists; the directive names differ by form alone, hence
      // the loop over both.
      const policy = contentSecurityPolicy({ catalogueBaseUrl: undefined, firebase: true }, form);
      for (const name of Object.keys(directives(policy))) expect(known).toContain(name);
    }
  });

  it("adds the catalogue's origin and, with a Firebase project, what Analytics talks to", () => {
    const policy = directives(
      contentSecurityPolicy(
        { catalogueBaseUrl: 'https://apps.vessanto.example/apis/', firebase: true },
        'meta',
      ),
    );
    // arrayContaining accepts further entries in any order, so other Firebase hosts may be
    // present. The catalogue appears as its bare origin: the path /apis/ is dropped.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://apps.vessanto.example',
        'https://*.google-analytics.com',
        'https://firebaseinstallations.googleapis.com',
      ]),
    );
    expect(policy['script-src']).toEqual(["'self'", 'https://www.googletagmanager.com']);
    // flat() merges the sources of all directives, so 'unsafe-eval' is caught wherever it turns
    // up.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it.each([
    ['the default build', {}, ["'self'", 'data:', 'blob:']],
    [
      'a catalogue elsewhere, with icon hosts',
      {
        catalogueBaseUrl: 'https://apps.vessanto.example/apis/',
        catalogueIconHosts: ['icons.vessanto.example', 'cdn.example:8443'],
      },
      [
        "'self'",
        'data:',
        'blob:',
        'https://apps.vessanto.example',
        'https://icons.vessanto.example',
        'https://cdn.example:8443',
      ],
    ],
  ])(
    'lets pictures come from the build and, for %s, the allowed icon sources only',
    (_c, more, img) => {
      // The row's fields are spread last and override the defaults; the empty row keeps the
      // catalogue undefined and names no icon hosts.
      const policy = directives(
        contentSecurityPolicy({ catalogueBaseUrl: undefined, firebase: false, ...more }, 'meta'),
      );
      expect(policy['img-src']).toEqual(img);
    },
  );
});
