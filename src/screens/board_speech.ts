// The board's speech: the engine set up for the whole app with the grown-ups' speed and voice, their
// changes followed at once, and the letters said each in the task after the frame that shows it.

import { speechRate, type GrownUpsSettings } from '../grown_ups/grown_ups_settings';
import type { TextToSpeech } from '../platform';
import { Timer } from '../toolkit';

/**
 * Sets up the speech engine for the whole app, with the choices as they stand at each step;
 * `language` is the utterance language ("en-US" for English, as designed).
 */
export async function setUpSpeech(
  speech: TextToSpeech,
  applied: () => Readonly<GrownUpsSettings>,
  language: string,
): Promise<void> {
  await speech.setLanguage(language);
  await speech.setVolume(1.0);
  await speech.setSpeechRate(speechRate(applied().speed));
  await speech.setPitch(1.0);
  if (applied().voice !== null) await speech.setVoice(applied().voice);
}

/** A grown-up changed a choice: a new speed or voice holds at once. */
export function followSpeechChoices(
  speech: TextToSpeech,
  before: Readonly<GrownUpsSettings>,
  choices: Readonly<GrownUpsSettings>,
): void {
  if (choices.speed !== before.speed) void speech.setSpeechRate(speechRate(choices.speed));
  if (choices.voice !== before.voice) void speech.setVoice(choices.voice);
}

/** Letters still to be said, each once the frame that shows it is drawn; ended on dispose. */
export class LettersToSay {
  private readonly lettersToSay = new Set<{ timer: Timer; done: () => void }>();

  /** Runs `say` in the task after this one; completes once it has, or when ended. */
  after(say: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry = {
        timer: new Timer(0, () => {
          this.lettersToSay.delete(entry);
          void say().finally(resolve);
        }),
        done: resolve,
      };
      this.lettersToSay.add(entry);
    });
  }

  dispose(): void {
    for (const { timer, done } of this.lettersToSay) {
      timer.cancel();
      done();
    }
    this.lettersToSay.clear();
  }
}
