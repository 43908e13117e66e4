/**
 * The body of POST /makePayment: the order as the server takes it, its 28
 * keys in the order the server expects. Amounts go as numbers of reais exact
 * to the centavo, worked out from the cart's whole centavos.
 */
import { valorFinalCentavos } from './carrinhoSelectors';
import type { CarrinhoState, LinhaCarrinho } from './carrinhoSlice';
import { centavosOuZero, reais } from '../core/money';
import { ENTREGA_GRATIS, taxaEntregaDe } from '../core/restInfos';
import type { UserState } from '../core/session/userSlice';

export const TROCO_PADRAO = 'Não precisa de troco';

export type NovoPedido = {
  pix: boolean;
  card: boolean;
  payment_key: CarrinhoState['payment_method_id'];
  tipo_pagamento_id: number | null;
  total_sem_frete: number;
  valor_total: number;
  frete: number;
  desconto: number;
  troco: string;
  comentario: string;
  user_id: UserState['userId'];
  restaurante_id: number | string;
  cupom_id: number | string | false;
  ip_address: string;
  retirada: boolean;
  mobile: true;
  cliente_nome: string;
  cliente_fone: string;
  endereco_id: UserState['enderecoId'];
  cidade_id: UserState['userCidadeId'];
  rua: string;
  numero: number | string;
  cep: string;
  bairro: string;
  complemento: string;
  cidade: string;
  estado: string;
  cart: LinhaCarrinho[];
};

/** What of the session the order carries: the customer and the main address. */
export type SessaoPedido = Pick<
  UserState,
  | 'userId'
  | 'nome'
  | 'celular'
  | 'enderecoId'
  | 'userCidadeId'
  | 'userRua'
  | 'userNumero'
  | 'userCep'
  | 'userBairro'
  | 'userComplemento'
  | 'userCidade'
  | 'userNomeEstado'
>;

/** What the summary step adds of its own. */
export type ExtrasPedido = { comentario: string; ipAddress: string };

/** The delivery fee as the order carries it: 0 for free delivery (or no fee at all), else the fee in reais. */
export function fretePedido(taxaDeEntrega: unknown): number {
  const taxa = taxaEntregaDe(taxaDeEntrega);
  return taxa === ENTREGA_GRATIS || taxa === null ? 0 : reais(taxa);
}

/**
 * The order for the cart and session as they are now. A discount and a
 * coupon id go only with an accepted code still in the field. A pick-up order still
 * carries the fee of the main address in `frete`, while `valor_total`, the
 * amount to pay (never below zero), leaves it out; the main address goes with
 * pick-up orders too.
 */
export function novoPedido(user: SessaoPedido, c: CarrinhoState, extras: ExtrasPedido): NovoPedido {
  // A discount goes only with the coupon whose code is in the field and was accepted.
  const comCupom = c.cupomInserido && c.cupom !== '' && c.cupomId !== false;
  const descontoCupom = comCupom ? c.descontoCupom : 0;
  return {
    pix: c.tipoPagamento === 'pix',
    card: c.tipoPagamento === 'card',
    payment_key: c.payment_method_id,
    tipo_pagamento_id: c.tipo_pagamento_id,
    total_sem_frete: reais(centavosOuZero(c.valorTotalSemEntrega)),
    valor_total: reais(valorFinalCentavos({ ...c, descontoCupom, etapa: 5 })),
    frete: fretePedido(c.taxaDeEntrega),
    desconto: reais(centavosOuZero(descontoCupom)),
    troco: TROCO_PADRAO,
    comentario: extras.comentario,
    user_id: user.userId,
    restaurante_id: c.restIdCarrinho,
    cupom_id: comCupom ? c.cupomId : false,
    ip_address: extras.ipAddress,
    retirada: c.usuarioEntrega !== true,
    mobile: true,
    cliente_nome: user.nome,
    cliente_fone: user.celular,
    endereco_id: user.enderecoId,
    cidade_id: user.userCidadeId,
    rua: user.userRua,
    numero: user.userNumero,
    cep: user.userCep,
    bairro: user.userBairro,
    complemento: user.userComplemento,
    cidade: user.userCidade,
    estado: user.userNomeEstado,
    cart: c.carrinho,
  };
}
