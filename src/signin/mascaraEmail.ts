/**
 * An address with its name hidden: the first character, one asterisk for each
 * further character before the at sign, the at sign and the text up to the
 * next at sign (for an ordinary address, the whole domain). A name of one
 * character shows unmasked. A text with no at sign is hidden the same way as
 * a name; an empty text stays empty.
 */
export function mascararEmail(email: string): string {
  const [nome, dominio] = email.split('@');
  const chars = [...nome];
  const oculto = chars.length === 0 ? '' : chars[0] + '*'.repeat(chars.length - 1);
  return dominio === undefined ? oculto : `${oculto}@${dominio}`;
}
