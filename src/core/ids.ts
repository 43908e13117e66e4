/**
 * Restaurant and product ids travel between screens as their opener has them:
 * a number or its decimal text. Two ids are the same when their texts are.
 */
export function mesmoId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a) === String(b);
}
