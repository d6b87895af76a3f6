// The loopback ports the end-to-end tests serve on. E2E_PORT_OFFSET moves them all, so that two
// checkouts can run their suites side by side on one machine.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const ports = {
  preview: 4180 + offset,
  update: 4183 + offset,
  android: 4184 + offset,
  families: 4185 + offset,
  firebase: 4186 + offset,
  shapes: 4187 + offset,
  /** The production build the documentation's pictures are drawn from (`npm run docs:pictures`). */
  docsPictures: 4188 + offset,
};
