/*
 * Starts Firebase through the given loader; without options it resolves and loads nothing.
 */
import type { FirebaseCore } from '../firebase';
import type { FirebaseAppLoader } from './firebase_app';

export function createWebFirebaseCore(loader: FirebaseAppLoader): FirebaseCore {
  return {
    async initializeApp(options) {
      if (options) await loader.load(options);
    },
  };
}
