/**
 * What the screens read of the cart that follows from its fields: the amount
 * to pay, the footer's label and unit count, the minimum-order check, and
 * whether the cart is of a given restaurant. Money is worked out in whole
 * centavos; the cart's fields keep reais, exact to the centavo.
 */
import { createSelector } from '@reduxjs/toolkit';

import { carrinhoDeOutroRestaurante, totaisCentavos, type CarrinhoState } from './carrinhoSlice';
import { mesmoId } from '../core/ids';
import { centavosOuZero, formatarCentavos, naoNegativo, reais } from '../core/money';
import { ENTREGA_GRATIS, taxaEntregaDe } from '../core/restInfos';
import type { RootState } from '../core/store';

type CamposValor = Pick<CarrinhoState, 'etapa' | 'usuarioEntrega' | 'taxaDeEntrega' | 'valorTotalSemEntrega' | 'descontoCupom'>;

/**
 * Before step 2, for pick-up, and while no choice is made, the amount leaves
 * the delivery fee out: the fee is added only once delivery is chosen, as
 * the summaries and the order read the same choice.
 */
function semTaxa(c: Pick<CarrinhoState, 'etapa' | 'usuarioEntrega'>): boolean {
  return c.etapa === 0 || c.etapa === 1 || c.usuarioEntrega !== true;
}

/**
 * The amount to pay, in centavos: the items total less the coupon, plus the
 * delivery fee from step 2 on once delivery is chosen, unless it is free.
 * Never below zero.
 */
export function valorFinalCentavos(c: CamposValor): number {
  const itens = centavosOuZero(c.valorTotalSemEntrega);
  const desconto = centavosOuZero(c.descontoCupom);
  const taxa = taxaEntregaDe(c.taxaDeEntrega);
  // A fee that is no amount at all adds nothing.
  const valorTaxa = semTaxa(c) || taxa === ENTREGA_GRATIS || taxa === null ? 0 : taxa;
  return naoNegativo(itens + valorTaxa - desconto);
}

/** The amount to pay in reais, as the cart keeps it in `valorFinal`. */
export function calculaValorTotal(c: CamposValor): number {
  return reais(valorFinalCentavos(c));
}

/** The footer's label for the amount. */
export function rotuloValor(c: Pick<CarrinhoState, 'etapa' | 'usuarioEntrega'>): string {
  return semTaxa(c) ? 'Valor total sem entrega' : 'Valor total com entrega';
}

/** The delivery fee as the checkout shows it: a text (free delivery) in a chip, or an amount in reais. */
export type TaxaExibida = { tipo: 'texto' | 'valor'; texto: string };

/**
 * The delivery fee as the checkout shows it: "Entrega grátis" (or any other
 * wording the server sends) as a text, an amount (a number, or a numeric
 * text) in the pt-BR currency format.
 */
export function taxaExibida(taxa: number | string): TaxaExibida {
  const lida = taxaEntregaDe(taxa);
  if (lida === ENTREGA_GRATIS) return { tipo: 'texto', texto: ENTREGA_GRATIS };
  if (lida !== null) return { tipo: 'valor', texto: formatarCentavos(lida) };
  if (typeof taxa === 'string' && taxa.trim() !== '') return { tipo: 'texto', texto: taxa.trim() };
  return { tipo: 'valor', texto: formatarCentavos(0) };
}

/** " / 3 itens ", " / 1 item ": the units after the amount. */
export function textoUnidades(quantidade: number): string {
  return ` / ${quantidade} ${quantidade > 1 ? 'itens' : 'item'} `;
}

/** Whether the items total is below the restaurant's minimum order (compared in centavos). */
export function faltaPedidoMinimo(c: Pick<CarrinhoState, 'restValorMinimo' | 'valorTotalSemEntrega'>): boolean {
  return centavosOuZero(c.restValorMinimo) > centavosOuZero(c.valorTotalSemEntrega);
}

/** Whether "Continuar" is inert: the items total of step 1 does not meet the minimum order. */
export function abaixoDoMinimo(c: Pick<CarrinhoState, 'etapa' | 'restValorMinimo' | 'valorTotalSemEntrega'>): boolean {
  return c.etapa === 1 && faltaPedidoMinimo(c);
}

// ---------------------------------------------------------------------------
// Selectors

const etapa = (s: RootState) => s.carrinho.etapa;
const usuarioEntrega = (s: RootState) => s.carrinho.usuarioEntrega;
const taxaDeEntrega = (s: RootState) => s.carrinho.taxaDeEntrega;
const valorTotalSemEntrega = (s: RootState) => s.carrinho.valorTotalSemEntrega;
const descontoCupom = (s: RootState) => s.carrinho.descontoCupom;
const restValorMinimo = (s: RootState) => s.carrinho.restValorMinimo;
const restIdCarrinho = (s: RootState) => s.carrinho.restIdCarrinho;
const linhas = (s: RootState) => s.carrinho.carrinho;
const restIdPedido = (_s: RootState, restId: unknown) => restId;

/** The cart's lines. */
export const selectLinhasCarrinho = linhas;

/** The number of units in the cart. */
export const selectQuantidadeProdutos = (s: RootState) => s.carrinho.quantidadeProdutos;

/** The items total in centavos: no fee, no discount. */
export const selectValorItensCentavos = createSelector([valorTotalSemEntrega], (valor) => centavosOuZero(valor));

/** The items total and the units the cart keeps are those of its lines. */
export const selectTotaisEmDia = createSelector([linhas, valorTotalSemEntrega, selectQuantidadeProdutos], (linhas, valor, quantidade) => {
  const totais = totaisCentavos(linhas);
  return totais.centavos === centavosOuZero(valor) && totais.unidades === quantidade;
});

/** The amount to pay in centavos (see `valorFinalCentavos`). */
export const selectValorFinalCentavos = createSelector(
  [etapa, usuarioEntrega, taxaDeEntrega, valorTotalSemEntrega, descontoCupom],
  (etapa, usuarioEntrega, taxaDeEntrega, valorTotalSemEntrega, descontoCupom) =>
    valorFinalCentavos({ etapa, usuarioEntrega, taxaDeEntrega, valorTotalSemEntrega, descontoCupom }),
);

/** "Valor total sem entrega" or "Valor total com entrega". */
export const selectRotuloValor = createSelector([etapa, usuarioEntrega], (etapa, usuarioEntrega) => rotuloValor({ etapa, usuarioEntrega }));

/** The units after the amount, " / 3 itens ". */
export const selectTextoUnidades = createSelector([selectQuantidadeProdutos], (quantidade) => textoUnidades(quantidade));

/** The items total is below the restaurant's minimum order: the cart screen's warning box. */
export const selectFaltaPedidoMinimo = createSelector([restValorMinimo, valorTotalSemEntrega], (restValorMinimo, valorTotalSemEntrega) =>
  faltaPedidoMinimo({ restValorMinimo, valorTotalSemEntrega }),
);

/** "Continuar" is inert: at step 1, below the minimum order. */
export const selectAbaixoDoMinimo = createSelector([etapa, selectFaltaPedidoMinimo], (etapa, falta) => etapa === 1 && falta);

/** The cart holds products of that restaurant (ids by value). */
export const selectCarrinhoDaLoja = createSelector(
  [linhas, restIdCarrinho, restIdPedido],
  (linhas, restIdCarrinho, restId) => linhas.length > 0 && mesmoId(restIdCarrinho, restId),
);

/** A product of that restaurant would first have to empty a cart of another one. */
export const selectCarrinhoDeOutroRestaurante = createSelector([linhas, restIdCarrinho, restIdPedido], (carrinho, restIdCarrinho, restId) =>
  carrinhoDeOutroRestaurante({ carrinho, restIdCarrinho }, restId),
);

/** The product screen edits a cart line (its button reads "Atualizar"). */
export const selectEditarProduto = (s: RootState) => s.carrinho.editarProduto;

/** The existing-cart sheet shows. */
export const selectModalCarrinhoExistente = (s: RootState) => s.carrinho.modalCarrinhoExistente;

/** The add-on units handed over for editing, until the product screen takes them. */
export const selectAdicionaisEdicao = (s: RootState) => s.carrinho.adicionaisEdicao;

/** The unavailable-items sheet shows. */
export const selectModalProdutoIndisponivel = (s: RootState) => s.carrinho.modalProdutoIndisponivel;
