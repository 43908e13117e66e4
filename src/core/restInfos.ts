/**
 * A restaurant's details for the customer's current address: whether it is
 * open, its hours, payment methods, minimum order, delivery and its fee,
 * pick-up and its address. The information tab and the checkout's delivery
 * step each ask for it on their own; nothing keeps the reply between them.
 */
import { api, apiPath, type RespostaApi } from './api';
import { enderecoDaSessao, type SessaoEndereco } from './enderecoEntrega';
import { centavos } from './money';
import type { UserState } from './session/userSlice';

/** One day of the week's schedule. */
export type HorarioRestInfos = {
  dia: string;
  /** the hours of that day; "Fechado" marks a closed day */
  hora: string;
};

/** A group of payment methods with the pictures of its methods. */
export type GrupoPagamento = {
  tipo: string;
  imagens?: { imagem: string }[];
};

export const ENTREGA_GRATIS = 'Entrega grátis';

/** The restaurant's details, as the server sends them. */
export type RestInfos = {
  nome?: string;
  descricao?: string | null;
  aberto?: boolean;
  diaSemana?: string;
  horario?: string;
  modalHorarios?: HorarioRestInfos[];
  /** picture addresses of the accepted payment methods */
  formasPagamentos?: string[];
  pag_online?: boolean;
  pag_online_message?: string | null;
  modalPagamentoOnline?: GrupoPagamento[];
  pag_offline?: boolean;
  pag_offline_message?: string | null;
  modalFormasPagamento?: GrupoPagamento[];
  /** minimum order in reais (a number or a numeric text) */
  pedidoMinimo?: number | string;
  entrega?: boolean;
  entrega_gratis?: boolean;
  /** delivery fee in reais, or the text "Entrega grátis" */
  taxaEntrega?: number | string;
  labelEntrega?: string;
  retirada?: boolean;
  labelRetirada?: string;
  endereco?: string;
};

type SessaoRestInfos = SessaoEndereco & Pick<UserState, 'token'>;

/** The body of the details request: the session's current address, flat, postal code included. */
export const enderecoRestInfos = enderecoDaSessao;

/**
 * Asks for a restaurant's details for the session's current address, with
 * the session token as `Authorization` (empty for a visitor). Rejects with
 * `ApiFailure` when the request cannot be sent or the reply is not JSON.
 */
export function getRestInfos(restId: number | string, user: SessaoRestInfos): Promise<RespostaApi<RestInfos>> {
  return api.post<RespostaApi<RestInfos>>(apiPath`/restaurante/${restId}/0`, {
    authorization: user.token,
    body: enderecoRestInfos(user),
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
