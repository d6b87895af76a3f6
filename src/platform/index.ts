// The platform services in use. Start-up (or a test) chooses them once with setPlatform; nothing is
// chosen when this module loads.
import type { Platform } from './platform';

export * from './app_update';
export * from './assets';
export * from './connectivity';
export * from './consent';
export * from './firebase';
export * from './mobile_ads';
export * from './package_info';
export * from './platform';
export * from './preferences';
export * from './store_listing';
export * from './system_chrome';
export * from './text_to_speech';
export * from './url_launcher';
export * from './web_client';

let chosen: Platform | undefined;

/** The chosen services; throws when start-up (or the test) has not chosen any yet. */
export function platform(): Platform {
  if (!chosen) {
    throw new Error(
      'No platform services have been chosen: call setPlatform(...) at start-up, or in the test, ' +
        'before using them.',
    );
  }
  return chosen;
}

export function setPlatform(services: Platform): void {
  chosen = services;
}
