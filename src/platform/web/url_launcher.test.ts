/*
 * Checks which addresses are opened outside the app and how. The launcher and the two store
 * functions all end in window.open, which is replaced by a spy, so a test reads either the
 * arguments it received or that it was not called. The spy is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebStoreOpener, createWebStoreRedirect } from './store_listing';
import { createWebUrlLauncher } from './url_launcher';

describe('external pages', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Returns null, as browsers do for a window opened with noopener. Success therefore cannot be
  // judged by the returned window.
  const stubOpen = () => vi.spyOn(window, 'open').mockReturnValue(null);

  it.each(['https://www.vessanto.example/privacy', 'http://localhost:5173/privacy'])(
    'opens %s in a new tab without opener or referrer',
    async (url) => {
      const open = stubOpen();
      await expect(createWebUrlLauncher().launchUrl(url)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  // Covers other schemes, one hidden behind a leading space and mixed case, and an address with no
  // scheme at all.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:hello@vessanto.example',
    'www.vessanto.example/privacy',
    '',
  ])('refuses %j', async (url) => {
    const open = stubOpen();
    await expect(createWebUrlLauncher().launchUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('resolves false when the browser refuses to open the page', async () => {
    // An exception from window.open must become false, not a rejected promise.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('Not allowed', 'InvalidAccessError');
    });
    await expect(createWebUrlLauncher().launchUrl('https://www.vessanto.example/')).resolves.toBe(
      false,
    );
  });

  // In the last row &, = and # become %26, %3D and %23. Left as they are, & would start another
  // query parameter and # would cut off the rest as a fragment.
  it.each([
    [
      'the own listing',
      () => createWebStoreOpener().openStoreListing(),
      'com.vessantotechnologies.quimbly',
    ],
    ['another app', () => createWebStoreRedirect().redirect('com.example.abc'), 'com.example.abc'],
    [
      'an identifier that needs encoding',
      () => createWebStoreRedirect().redirect('a&b=c#d'),
      'a%26b%3Dc%23d',
    ],
  ])('opens the Google Play web listing of %s', async (_case, openListing, id) => {
    const open = stubOpen();
    await openListing();
    expect(open).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${id}`,
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([undefined, ''])('opens nothing for an entry whose identifier is %j', async (id) => {
    const open = stubOpen();
    // Having no identifier is not an error: the call resolves without opening a tab.
    await expect(createWebStoreRedirect().redirect(id)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
