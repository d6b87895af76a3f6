// The pictures of the language in use, kept for offline use: at start-up, and when a grown-up
// chooses another language. Keeping fetches only what is not kept yet, so a language chosen before
// costs nothing; one the network cut short is taken up again at the next start or choice.
import { alphabetOf } from '../helper/languages/alphabets';
import type { Language } from '../helper/languages/words';
import type { AssetBundle } from '../platform';
import { errorText } from '../shared/error_text';
import { debugPrint } from '../toolkit/debug_print';
import type { GrownUpsSettings } from './grown_ups_settings';
import type { GrownUpsStore } from './grown_ups_store';

/** The bundle paths of the pictures `language`'s words show. */
export function picturePaths(language: Language): string[] {
  const pictures = alphabetOf(language).flatMap(({ words }) => words.map((w) => w.picture));
  return [...new Set(pictures)].map((picture) => `assets/image/${picture}.png`);
}

/** Keeps the language in use and follows its changes; the returned function stops following. */
export function keepLanguagePictures(store: GrownUpsStore, assets: AssetBundle): () => void {
  let language: Language | undefined;
  const keep = (choices: Readonly<GrownUpsSettings>) => {
    if (choices.language === language) return;
    language = choices.language;
    const kept = language;
    void assets.keepOffline?.(picturePaths(kept)).catch((error: unknown) => {
      debugPrint(`Pictures of "${kept}" are not all kept for offline use yet: ${errorText(error)}`);
    });
  };
  keep(store.settings);
  store.addListener(keep);
  return () => store.removeListener(keep);
}
