// Which of the bundle's files are word pictures, and the address each is fetched and kept under:
// with its revision, so that no build ever shows another build's picture. The service worker's
// route for them (scripts/pwa.ts) takes the same rule from here.

/** A word picture's bundle path: its name is the word in capitals; other pictures have small letters. */
export const WORD_PICTURE_PATH = /^assets\/image\/[^/a-z]+\.png$/;

/** A word picture's address at a revision, as the app fetches it and the worker serves it. */
export const KEPT_WORD_PICTURE = /\/assets\/image\/[^/a-z?]+\.png\?v=[0-9a-f]{16}$/;

/** The query that names a picture's revision: the first 16 hex digits of its sha-256. */
export const revisionQuery = (sha256: string): string => `?v=${sha256.slice(0, 16)}`;
