// The back action while something covers the whole app, as a full-screen ad does on a phone: it
// closes what covers the app, and the screens under it never hear of it.
import { BACK_ACTION_EVENT } from '../../shared/back_action_event';

/** Takes every back action the app offers, for `onBack`, until the returned function is called. */
export function takeBackAction(onBack: () => void): () => void {
  const take = (event: Event) => {
    event.preventDefault();
    onBack();
  };
  window.addEventListener(BACK_ACTION_EVENT, take);
  return () => window.removeEventListener(BACK_ACTION_EVENT, take);
}
