/**
 * A restaurant's details for the customer's current address: whether it is
 * open, its hours, payment methods, minimum order, delivery and its fee,
 * pick-up and its address. The information tab and the checkout's delivery
 * step each ask for it on their own; nothing keeps the reply between them.
 */
import { api, apiPath } from './api';
import { enderecoDaSessao, type SessaoEndereco } from './enderecoEntrega';
import { exigirId } from './ids';
import { centavos } from './money';
import { lista, numeroOuTexto, opcional, respostaComResultado, textoOuVazio, z, type Saida } from './schemas';
import type { UserState } from './session/userSlice';

const textoOpcional = opcional(z.string());
const flagOpcional = opcional(z.boolean());

/** One day of the week's schedule: the day, and its hours ("Fechado" marks a closed day). */
export const horarioRestInfos = z.looseObject({ dia: textoOuVazio, hora: textoOuVazio });

/** A group of payment methods with the pictures of its methods. */
export const grupoPagamento = z.looseObject({
  tipo: textoOuVazio,
  imagens: opcional(lista(z.looseObject({ imagem: z.string() }))),
});

export const ENTREGA_GRATIS = 'Entrega grátis';

/** The restaurant's details, as the server sends them; every field may be missing. */
export const restInfos = z.looseObject({
  nome: textoOpcional,
  descricao: textoOpcional,
  aberto: flagOpcional,
  diaSemana: textoOpcional,
  horario: textoOpcional,
  modalHorarios: opcional(lista(horarioRestInfos)),
  /** picture addresses of the accepted payment methods */
  formasPagamentos: opcional(lista(z.string())),
  pag_online: flagOpcional,
  pag_online_message: textoOpcional,
  modalPagamentoOnline: opcional(lista(grupoPagamento)),
  pag_offline: flagOpcional,
  pag_offline_message: textoOpcional,
  modalFormasPagamento: opcional(lista(grupoPagamento)),
  /** minimum order in reais (a number or a numeric text) */
  pedidoMinimo: opcional(numeroOuTexto),
  entrega: flagOpcional,
  entrega_gratis: flagOpcional,
  /** delivery fee in reais, or the text "Entrega grátis" */
  taxaEntrega: opcional(numeroOuTexto),
  labelEntrega: textoOpcional,
  retirada: flagOpcional,
  labelRetirada: textoOpcional,
  endereco: textoOpcional,
});

export type HorarioRestInfos = Saida<typeof horarioRestInfos>;
export type GrupoPagamento = Saida<typeof grupoPagamento>;
export type RestInfos = Saida<typeof restInfos>;

export const respostaRestInfos = respostaComResultado(restInfos);

type SessaoRestInfos = SessaoEndereco & Pick<UserState, 'token'>;

/** The body of the details request: the session's current address, flat, postal code included. */
export const enderecoRestInfos = enderecoDaSessao;

/**
 * POST /restaurante/<restId>/0: a restaurant's details for the session's
 * current address, with the session token as `Authorization` (empty for a
 * visitor). Rejects with `ApiFailure` when the request cannot be sent or the
 * reply is not JSON or not of the expected shape.
 */
export async function getRestInfos(restId: number | string, user: SessaoRestInfos) {
  exigirId('restId', restId);
  return api.post(apiPath`/restaurante/${restId}/0`, {
    authorization: user.token,
    body: enderecoRestInfos(user),
    schema: respostaRestInfos,
  });
}

/** A delivery fee read once: whole centavos, or free delivery. */
export type TaxaEntrega = number | typeof ENTREGA_GRATIS;

/**
 * The delivery fee as the server sends it (a number of reais, a numeric text,
 * or the text "Entrega grátis"), read once into whole centavos or
 * "Entrega grátis". Anything else is no fee at all: null.
 */
export function taxaEntregaDe(value: unknown): TaxaEntrega | null {
  if (typeof value === 'string' && value.trim() === ENTREGA_GRATIS) return ENTREGA_GRATIS;
  const amount = centavos(value);
  return amount === null || amount < 0 ? null : amount;
}
