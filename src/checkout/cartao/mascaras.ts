/**
 * The card form's masks and the brand detection. The form tests nothing
 * else on the device: the server checks the card.
 */

export type Bandeira = 'Visa' | 'Master' | 'Amex' | 'Diners' | 'Elo' | 'Hipercard' | 'Desconhecida';

export const BANDEIRA_DESCONHECIDA: Bandeira = 'Desconhecida';

const apenasDigitos = (texto: string) => texto.replace(/\D/g, '');

const VISA_EXCECOES = ['401178', '401179', '431274', '438935', '451416', '457393', '457631', '457632'];
const ELO_PREFIXOS = ['636368', '438935', '504175', '451416', '636297', '5067', '4576', '4011', '506699'];

const comecaCom = (digitos: string, prefixos: readonly string[]) => prefixos.some((p) => digitos.startsWith(p));

/** A prefix followed by so many more digits. */
const seguidoDe = (digitos: string, prefixo: string, mais: readonly number[]) =>
  digitos.startsWith(prefixo) && mais.includes(digitos.length - prefixo.length);

/** The brand rules, tried in this order; the first one the whole digit string meets wins. */
const REGRAS: readonly (readonly [Bandeira, (d: string) => boolean])[] = [
  ['Visa', (d) => d.startsWith('4') && (d.length === 13 || d.length === 16) && !comecaCom(d, VISA_EXCECOES)],
  ['Master', (d) => /^5[1-5]/.test(d) && d.length === 16],
  ['Amex', (d) => /^3[47]/.test(d) && d.length === 15],
  ['Diners', (d) => /^(30[0-5]|36|38)/.test(d) && d.length === 14],
  ['Elo', (d) => ELO_PREFIXOS.some((p) => seguidoDe(d, p, [10, 11, 12, 13]))],
  ['Hipercard', (d) => seguidoDe(d, '606282', [10, 13]) || seguidoDe(d, '3841', [12]) || seguidoDe(d, '637', [13])],
];

/** The brand of a card number, from its digits. */
export function obterBandeira(digitos: string): Bandeira {
  const regra = REGRAS.find(([, cumpre]) => cumpre(digitos));
  return regra ? regra[0] : BANDEIRA_DESCONHECIDA;
}

/**
 * The number as the field shows it, and the brand it gives. From four digits
 * on, the first sixteen go in groups of four, or of 4, 8 and the rest for
 * numbers beginning with 34, 37 or 36; the blanks between the groups stand
 * even before the digits after them are typed. The brand is detected on every
 * digit typed, those beyond the sixteenth included.
 *
 * `anterior` is what the field held: a deletion that took only a blank (the
 * trailing blanks come back with the mask) takes the last digit instead, so
 * that the number can always be erased from its end.
 */
export function handleChangeNumeroCartao(texto: string, anterior = ''): { numero: string; bandeira: Bandeira } {
  let digitos = apenasDigitos(texto);
  if (texto.length < anterior.length && digitos === apenasDigitos(anterior)) digitos = digitos.slice(0, -1);
  const bandeira = obterBandeira(digitos);
  if (digitos.length < 4) return { numero: digitos, bandeira };
  const d = digitos.slice(0, 16);
  const [g1, g2, g3, g4] = [d.slice(0, 4), d.slice(4, 8), d.slice(8, 12), d.slice(12, 16)];
  const numero = /^3[467]/.test(g1) ? `${g1} ${g2}${g3} ${g4}` : `${g1} ${g2} ${g3} ${g4}`;
  return { numero, bandeira };
}

/** The validity as MM/YY: the slash comes once a third digit is typed. */
export function handleChangeTextVencimento(texto: string): string {
  const digitos = apenasDigitos(texto).slice(0, 4);
  return digitos.length > 2 ? `${digitos.slice(0, 2)}/${digitos.slice(2)}` : digitos;
}

/** The CPF as 000.000.000-00, partial while it is typed: the mask the other forms use. */
export { formatCPF } from '../../core/mascaras';

/** How bright a brand's picture is: all of them while no brand is known, else the detected one alone. */
export function opacidadeBandeira(nome: string, detectada: string): number {
  return detectada === BANDEIRA_DESCONHECIDA || nome === detectada ? 1 : 0.2;
}

/** The card form's fields, in the order the registration sends them. */
export type FormularioCartao = {
  numero: string;
  nome: string;
  validade: string;
  cvv: string;
  cpf: string;
  apelido: string;
};

export const FORMULARIO_VAZIO: FormularioCartao = { numero: '', nome: '', validade: '', cvv: '', cpf: '', apelido: '' };

/** The form can be sent once every field but the nickname holds something. */
export function podeCadastrar(f: FormularioCartao): boolean {
  return f.numero !== '' && f.nome !== '' && f.validade !== '' && f.cpf !== '' && f.cvv !== '';
}
