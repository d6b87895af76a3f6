// The more-apps strip's timing, in a module of its own with no imports, so that the end-to-end and
// engine tests can size their waits from it without loading the app.

/** How often the strip changes app; the end-to-end monkey reads it from here for its timer check. */
export const ROTATION_MS = 3000;
/** The pause between one app sliding out of the strip and the next sliding in. */
export const ROTATION_PAUSE_MS = 800;
