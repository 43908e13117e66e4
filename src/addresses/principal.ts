/** The server marks the main address with true or with 1. */
export function isPrincipal(principal: unknown): boolean {
  return principal === true || principal === 1;
}
