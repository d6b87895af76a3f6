import { letterItems } from './image_handler';
import type { NamedImage } from './spin_wheel/named_image';

/** The 26 letters "A" … "Z": one shared list that nothing changes. */
export const alphabetList: readonly string[] = Object.freeze([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']);

/**
 * A new list whose entry i is the item list of letter i (ImageHandler.aImg … zImg). Only the outer
 * list is new: the entries are the shared per-letter lists, which the wheel rotates in place.
 */
export function wheelList(): NamedImage[][] {
  return alphabetList.map(letterItems);
}
