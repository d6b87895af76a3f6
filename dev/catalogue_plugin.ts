// Mounts the local catalogue in `vite` (npm start) and `vite preview`, at the app's own origin.
import type { Plugin } from 'vite';
import { catalogueMiddleware } from './catalogue_handler.ts';

export function localCatalogue(): Plugin {
  return {
    name: 'quimbly-local-catalogue',
    configureServer(server) {
      server.middlewares.use(catalogueMiddleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(catalogueMiddleware);
    },
  };
}
