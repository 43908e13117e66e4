/** The map header's line: street, ", ", number, " - ", neighbourhood; a part without value leaves nothing. */
export function textoCabecalho(rua: string | undefined, numero: string | undefined, bairro: string | undefined): string {
  return `${rua ?? ''}, ${numero ?? ''} - ${bairro ?? ''}`;
}
