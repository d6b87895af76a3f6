import { loadEnv, type Plugin } from 'vite';
import { readSettings, settingsFailure } from '../src/config/settings.ts';

// Fails the build and the development server, before anything is built or served, when a VITE_…
// setting holds a value the app does not accept: a build never quietly falls back to a default
// (an unknown profile would otherwise build the standard app).
export function validSettings(): Plugin {
  return {
    name: 'quimbly-settings',
    enforce: 'pre',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      const { problems } = readSettings(env);
      if (problems.length === 0) return;
      const failure = new Error(settingsFailure(problems));
      // The message says all there is to say; a stack into the plugin would only hide it.
      failure.stack = `Error: ${failure.message}`;
      throw failure;
    },
  };
}
