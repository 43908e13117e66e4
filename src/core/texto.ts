/** A server value that may be null or absent, as a text: nothing at all is the empty text. */
export function texto(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
