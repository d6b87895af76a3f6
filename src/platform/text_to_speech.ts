// The text-to-speech engine. Rate scale: 0.5 is normal speed (0.2 is 0.4x normal).
// A new utterance interrupts the one in progress; `speak` resolves when the engine has accepted
// the request, not when the speech ends.

/** One of the device's voices, as a grown-up chooses it. */
export interface SpeechVoice {
  /** Stable while the device keeps the voice: what a stored choice holds. */
  id: string;
  /** What to show; no two voices of one list share it. */
  name: string;
  /** Its BCP 47 language tag. */
  lang: string;
}

export interface TextToSpeech {
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  /**
   * The device's own voices (none that needs the network) for `language` in any region, those of
   * exactly `language` first; empty when there are none or the engine cannot list them.
   */
  getVoices(language: string): Promise<SpeechVoice[]>;
  /**
   * Speaks with the voice `id` from now on; null, or a voice the device no longer has, leaves the
   * choice to the engine, as before any voice was chosen.
   */
  setVoice(id: string | null): Promise<void>;
}

/**
 * Each screen that speaks creates its own client; all clients share the one engine, whose language,
 * volume, rate and pitch hold for every client once any of them has set them.
 */
export type TextToSpeechFactory = () => TextToSpeech;

/** Whether two language tags name the same language and region, whichever separator they use. */
export const sameTag = (a: string, b: string): boolean =>
  a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();
/** A tag's language without its region: "en" for "en-GB" and "en_gb". */
export const primary = (tag: string): string => tag.split(/[-_]/)[0]?.toLowerCase() ?? '';

/**
 * The voices of `all` for `language` (exact tag first, then the same language in other regions, each
 * in the engine's order), with names made distinct: a name already given gets " 2", " 3"….
 */
export function voicesFor(all: readonly SpeechVoice[], language: string): SpeechVoice[] {
  const exact = all.filter((voice) => sameTag(voice.lang, language));
  const region = all.filter(
    (voice) => !sameTag(voice.lang, language) && primary(voice.lang) === primary(language),
  );
  const seen = new Map<string, number>();
  return [...exact, ...region].map((voice) => {
    const count = (seen.get(voice.name) ?? 0) + 1;
    seen.set(voice.name, count);
    return count === 1 ? voice : { ...voice, name: `${voice.name} ${count}` };
  });
}
