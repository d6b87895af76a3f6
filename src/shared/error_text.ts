// Shared by every layer: the toolkit, the platform services and the screens above them.

/** What a console line or an error message says of a failure: an Error's message, else its text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
