// A question for grown-ups before anything that leaves the app (a store listing, a web page): a sum
// read as words, answered with its five digits on a keypad.
//
// What keeps a child out:
// - every answer has five different digits, and its first digit is any of 1 to 9, so no key pressed
//   over and over, and no run of one key, is ever an answer;
// - one try per opening: random taps on the keys type the right answer about once in 65,000 tries
//   (1/10 for the first digit, then 1/9 for each, as a quick second tap of the same key is
//   ignored), and taps that land on Cancel end many openings before any answer;
// - presses of the key pressed last that come quicker than a child's deliberate taps, and the
//   repeats of a held key, are ignored;
// - after a wrong answer the gate stays shut for 30 seconds, then 60, 120 and so on, with a calm
//   message in its place;
// - when it closes the focus is not given back to the button that opened it, so a held Enter does
//   not open it again.

import { settings } from '../config';
import { dialogRoute, type RouteNavigator } from '../toolkit';
import { GateDialog } from './gate_keypad';
import { gateLock } from './gate_lock';
import { additionQuestion, type RandomSource } from './gate_question';
import { appTexts } from '../helper/languages/app_language';
import { GateWait } from './gate_wait_message';

export { FIRST_LOCK_MS, GateLock, gateLock, LONGEST_LOCK_MS, resetGateLock } from './gate_lock';
export {
  additionQuestion,
  GateAnswering,
  SAME_KEY_IGNORE_MS,
  type RandomSource,
} from './gate_question';

/**
 * Asks a grown-up's question in a dialog. True only for the right answer; false for a wrong answer,
 * Cancel or the back action, and at once (after a calm message) while a wrong answer's wait runs.
 * Whichever way it closes, it settles once: a second way in the same moment changes nothing, and
 * never closes the screen under it.
 */
export async function askGrownUp(
  navigator: RouteNavigator,
  random: RandomSource = Math.random,
): Promise<boolean> {
  let settled = false;
  // Only the first outcome pops: the dialog must never pop the screen under it.
  const finish = (passed: boolean) => {
    if (settled) return;
    settled = true;
    navigator.pop(passed);
  };
  const options = {
    barrierDismissible: false,
    label: appTexts().forGrownUps,
    restoresFocus: false,
    // The back action closes it through the same door as Cancel.
    onBackRefused: () => finish(false),
  };
  const waitMs = gateLock.remainingMs();
  if (waitMs > 0) {
    await navigator.push(
      dialogRoute(() => <GateWait waitMs={waitMs} onDone={() => finish(false)} />, options),
    );
    return false;
  }
  // The question is drawn here, not while rendering, which may run twice.
  const question = additionQuestion(random);
  const passed = await navigator.push(
    dialogRoute<boolean>(() => <GateDialog question={question} onDone={finish} />, options),
  );
  settled = true;
  return passed === true;
}

/** Runs `leave` at once or, while the grown-ups' gate is on, only after the right answer. */
export async function afterGrownUpsGate(
  navigator: RouteNavigator,
  leave: () => Promise<unknown>,
): Promise<void> {
  if (settings.grownUpsGate && !(await askGrownUp(navigator))) return;
  await leave();
}
