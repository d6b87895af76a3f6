// Android's back button. While the app listens, the App plugin hands every press to it and leaves
// the web view's own history alone.
import { App, type AppPlugin } from '@capacitor/app';

/** Calls `onBack` for each press until the returned function is called. */
export function listenForBackButton(onBack: () => void, app: AppPlugin = App): () => void {
  let listening = true;
  const handle = app.addListener('backButton', () => {
    if (listening) onBack();
  });
  return () => {
    if (!listening) return;
    listening = false;
    // The handle comes later than the subscription; a press in between is already ignored.
    // A subscription that failed has nothing to remove.
    void handle.then(
      (subscription) => subscription.remove(),
      () => {},
    );
  };
}
