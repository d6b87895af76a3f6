import type { Plugin } from 'vite';

// Writes version.json beside the built app and serves it from the dev server, so the web update
// check can compare the running build's version with the one that is deployed now.
export function versionFile(version: string): Plugin {
  const body = JSON.stringify({ version });
  return {
    name: 'quimbly-version-file',
    configureServer(server) {
      server.middlewares.use('/version.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.setHeader('Cache-Control', 'no-store');
        res.end(body);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: body });
    },
  };
}
