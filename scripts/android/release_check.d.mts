/**
 * Gives TypeScript callers the types of the release checks: androidEnv reads the settings, the
 * checks return lists of problems, and releaseMessage joins such a list into one message.
 */
export const TEST_PUBLISHER: string;
export function releaseSettingProblems(env: Record<string, string | undefined>): string[];
export function releaseProblems(
  env: Record<string, string | undefined>,
  admobAppId: string | undefined,
): string[];
export function releaseMessage(problems: string[]): string | undefined;
export function androidEnv(root: string): Record<string, string>;
export function floatingVersions(files: {
  gradle: Record<string, string>;
  plugins: Record<string, string>;
  variables: string;
}): string[];
