import { closeAppPopup } from '../dialogs/close_app_popup';
import { isInternetConnectedWithCallback } from '../online/connectivity_check';
import { alphabetList, wheelList } from './alphabet';

/** The app-wide helper. */
export class Helper {
  static readonly isInternetConnectedWithCallback = isInternetConnectedWithCallback;
  static readonly closeAppPopup = closeAppPopup;
  /** The 26 letters, shared. */
  static readonly alphabetList = alphabetList;
  /** Each letter's item list, made on first use and shared for the rest of the process. */
  static readonly wheelList = wheelList;
}
