/** Test helpers for the texts a screen draws. */

/** The text of a drawn element's children, nested Text elements and all, joined. */
export function textoDosFilhos(children: unknown): string {
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (Array.isArray(children)) return children.map(textoDosFilhos).join('');
  if (typeof children === 'object') return textoDosFilhos((children as { props?: { children?: unknown } }).props?.children);
  return String(children);
}

/** Intl's money texts hold a no-break space after "R$"; the assertions write a plain one. */
export const semEspacoDuro = (s: string) => s.replace(/\u00a0/g, ' ');
