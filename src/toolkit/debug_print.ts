/** Writes one plain line to the console: no prefix, no level, exactly the text given. */
export function debugPrint(line: string | number): void {
  console.log(String(line));
}
