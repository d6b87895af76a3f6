/*
 * Types the plain ESM monkey for TypeScript callers: prepareMonkeyPage must run before the page
 * first loads the app, and the state it keeps filling goes into runMonkey, which rejects on the
 * first fault.
 */
import type { Page } from '@playwright/test';

export type WordTable = Record<string, string[]>;
export interface MonkeyState {
  faults: string[];
  spoken: { text: string; letter: string | undefined }[];
  /**
   * An entry here fails the run at its next check, while a designed exit is only counted and the
   * app opened again.
   */
  exits: string[];
  designedExits: number;
  guards: number;
  /** Pages the app opened of their own (a store listing, the privacy policy), each closed at once. */
  opened: number;
}
export interface MonkeyResult {
  steps: number;
  counts: Record<string, number>;
  settleTimes: number[];
  letters: string[];
  spoken: number;
  guards: number;
  reopened: number;
  opened: number;
}
export const DEFAULT_SEED: number;
export const ACTION_KINDS: readonly string[];
export function mulberry32(seed: number): () => number;
export function readWordTable(): WordTable;
export function readStripPeriod(): number;
export function monkeySettings(
  env: Record<string, string | undefined>,
  defaultMs: number,
): { seed: number; durationMs: number; only: string[] | undefined };
export function prepareMonkeyPage(page: Page, words: WordTable): Promise<MonkeyState>;
export function runMonkey(options: {
  page: Page;
  state: MonkeyState;
  words: WordTable;
  url: string;
  seed: number;
  durationMs: number;
  only?: string[] | undefined;
  settleMs?: number;
  /**
   * Steps between checks at rest, 4 by default: after steps 4, 8, 12 and so on, and once more at
   * the end.
   */
  restEvery?: number;
  print?: (line: string) => void;
}): Promise<MonkeyResult>;
