import { readSettings, type Settings } from './settings';

export type { MaxAdContentRating, Settings, TagSetting } from './settings';
export { readSettings } from './settings';

const read = readSettings(
  import.meta.env as unknown as Record<string, string | boolean | undefined>,
);

/** The build's settings, validated once when this module is first loaded. */
export const settings: Settings = read.settings;

/**
 * One message per setting not accepted; the build refuses such settings, so this is empty in any
 * build. Start-up writes them to the console all the same.
 */
export const settingsProblems: readonly string[] = read.problems;
