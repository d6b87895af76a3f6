import { closeAppPopup } from './close_app_popup';
import { isInternetConnectedWithCallback } from './connectivity_check';

/** The app-wide helper. */
export class Helper {
  static readonly isInternetConnectedWithCallback = isInternetConnectedWithCallback;
  static readonly closeAppPopup = closeAppPopup;
}
