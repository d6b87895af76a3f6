/** One wheel item: a picture from the app bundle and the word it shows. Never changed once made. */
export class NamedImage {
  constructor(
    /** Where the picture lies in the bundle, e.g. "assets/image/ZEPPELIN.png". */
    readonly path: string,
    /** The word, upper case: what the wheel reports as its selection and what it speaks. */
    readonly name: string,
    /** Horizontal and vertical factors of the picture's placement radius; the painter uses its own. */
    readonly offsetFactorX: number,
    readonly offsetFactorY: number,
  ) {
    Object.freeze(this);
  }
}
