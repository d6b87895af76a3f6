import { readSettings, type Settings } from './settings';

export type {
  FirebaseSettings,
  MaxAdContentRating,
  Profile,
  Settings,
  TagSetting,
} from './settings';
export { readSettings } from './settings';

const read = readSettings(
  import.meta.env as unknown as Record<string, string | boolean | undefined>,
);

/** The build's settings, validated once when this module is first loaded. */
export const settings: Settings = read.settings;

/** One message per invalid setting; start-up writes them to the console. */
export const settingsProblems: readonly string[] = read.problems;
