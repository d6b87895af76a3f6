// Store listings open as Google Play web pages: a browser has no store app to hand them to.
import type { StoreOpener, StoreRedirect } from '../store_listing';
import { openExternal } from './open_external';
import { OWN_PACKAGE_NAME } from './package_info';

export function playStoreUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

async function openListing(applicationId: string): Promise<void> {
  const url = playStoreUrl(applicationId);
  if (!openExternal(url)) throw new Error(`The browser refused to open the store listing ${url}.`);
}

export function createWebStoreOpener(): StoreOpener {
  return { openStoreListing: () => openListing(OWN_PACKAGE_NAME) };
}

export function createWebStoreRedirect(): StoreRedirect {
  return {
    redirect: async (androidAppId) => {
      if (androidAppId) await openListing(androidAppId);
    },
  };
}
