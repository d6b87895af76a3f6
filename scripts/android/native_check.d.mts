// Types of native_check.mjs, for the tests.

export const root: string;
export const kotlinc: string;
export const frameworkRes: string;
export const capacitorJava: string;
export const stubsDir: string;
export const KOTLIN_LANGUAGE: string;
export const NEWER_ATTRIBUTES: string[];

/**
 * Throws when Debian packages are missing and the process is not root or has no apt-get.
 */
export function ensureTools(): void;
export function filesUnder(dir: string, ending: string, skip?: string[]): string[];
export function checkXml(files: string[]): string[];
export function namespaceOf(buildGradle: string): string;

interface ResourceModule {
  res: string;
  manifest: string;
  namespace: string;
}
/**
 * `generated` is empty when a resource folder fails to compile; a flavour whose manifest does not
 * exist is skipped.
 */
export function linkResources(options: {
  work: string;
  app: ResourceModule;
  plugin: ResourceModule;
  flavours: Record<string, string>;
}): { errors: string[]; generated: string[] };

/**
 * Needs the `generated` folders from linkResources, so that must run first.
 */
export function compileNative(options: {
  work: string;
  kotlin: string[];
  java: string[];
  generated: string[];
}): { errors: string[]; capacitorErrors: number };

export function checkGradle(files: { rootBuild: string; appBuild: string }): string[];
