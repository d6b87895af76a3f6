// Flags for every Chromium the tests start: no calls home on a closed network, no first-run UI.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) {
    throw new Error('CHROMIUM_PATH is not set: run this through npm (scripts/with_chromium.mjs).');
  }
  return path;
}
