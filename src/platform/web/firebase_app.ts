// The Firebase web app, loaded on first use: the SDK stays out of the main bundle and is not
// downloaded at all by a build without a Firebase project.
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '../firebase';

export class FirebaseAppLoader {
  private app: Promise<FirebaseApp> | undefined;

  /**
   * The one app of this page, initialised with the options of the first call. A failed load (the
   * SDK's chunk could not be fetched) is tried again by the next call.
   */
  load(options: FirebaseOptions): Promise<FirebaseApp> {
    if (!this.app) {
      this.app = import('firebase/app').then(({ initializeApp }) => initializeApp(options));
      this.app.catch(() => (this.app = undefined));
    }
    return this.app;
  }
}
