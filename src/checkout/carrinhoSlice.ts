import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { limparCarrinho } from '../core/globalActions';
import { centavosOuZero, reais } from '../core/money';

export { limparCarrinho } from '../core/globalActions';

/** One chosen add-on unit: an item chosen three times is three units. */
export type AdicionalEscolhido = {
  /** UUID v4 */
  id: string;
  /** `adicional_id` of the add-on group */
  idGroup: number | string;
  /** `tipo` of the group */
  tipoGroup: number;
  /** the group's title */
  nomeGroup: string;
  /** the group's pricing rule */
  tipoCobranca: string;
  obrigatorio: boolean;
  itemId: number | string;
  itemNome: string;
  /** price of the item in reais */
  itemValor: number;
};

/** An add-on entry of a cart line's grouped form: the first unit of an item with its unit count. */
export type AdicionalAgrupado = AdicionalEscolhido & { quantidade: number };

/** One cart line, sent whole inside the order's `cart`. */
export type ItemCarrinho = {
  /** UUID v4 made when the line is created */
  id: string;
  produto_id: number | string;
  nomeProduto: string;
  descricaoProduto: string;
  /** picture address */
  imgProduto: string;
  /** the chosen add-ons grouped by group title */
  adicionais: Record<string, AdicionalAgrupado[]>;
  /** every chosen add-on unit, in the order chosen */
  adicionaisEditar: AdicionalEscolhido[];
  /** at least 1 */
  quantidadeProd: number;
  /** price of one unit with its add-ons, in reais */
  precoProduto: number;
  mensagem: string;
  /** the line is open for editing on the product screen */
  editar: boolean;
  /** promotional price in reais, else 0 */
  precoSemAdd: number;
};

/** A card brand picked for paying by card on delivery. */
export type CartaoSelecionado = {
  id: number | string;
  nome: string;
  tipo: string;
};

/** The chosen payment method as shown. */
export type FormaDePagamento = {
  id: number | string;
  nome: string;
  img: string;
  descricao: string;
};

/** Kind of the chosen payment; empty while none is chosen. */
export type TipoPagamento = '' | 'pix' | 'card';

/** The one cart and the whole checkout state. Memory only. Amounts are in reais. */
export type CarrinhoState = {
  carrinho: ItemCarrinho[];
  /** checkout step: 0 outside the cart, 1 items, 2 delivery or pick-up, 3 summary and coupon, 4 payment method, 5 order summary */
  etapa: number;
  /** delivery fee in reais, or the text "Entrega grátis" */
  taxaDeEntrega: number | string;
  /** the restaurant's own address, shown for pick-up */
  enderecoRest: string;
  modalCarrinhoExistente: boolean;
  modalProdutoIndisponivel: boolean;
  modalRestauranteFechado: boolean;
  /** the restaurant whose products the cart holds; 0 for none */
  restIdCarrinho: number | string;
  restNomeCarrinho: string;
  /** logo picture address */
  restLogoCarrinho: string;
  /** rating as a decimal text with a point; the number 0 until set */
  restNotaCarrinho: string | number;
  /** minimum order without the delivery fee */
  restValorMinimo: number;
  /** items total, without fee or discount */
  valorTotalSemEntrega: number;
  /** number of units in the cart */
  quantidadeProdutos: number;
  /** add-on units of the line opened for editing, until the product screen takes them */
  adicionaisEdicao: AdicionalEscolhido[];
  /** quantity of the line opened for editing, until the product screen takes it */
  quantidadeEdicao: number;
  /** the product screen edits a cart line */
  editarProduto: boolean;
  /** position of the line opened for editing */
  indexCarrinho: number | null;
  /** true delivery, false pick-up, null not chosen yet */
  usuarioEntrega: boolean | null;
  /** the address list was opened from the cart */
  navigationFromCarrinho: boolean;
  /** coupon code typed, in capitals */
  cupom: string;
  /** id of the accepted coupon, or false */
  cupomId: number | string | false;
  /** the code now typed is the one last accepted */
  cupomInserido: boolean;
  /** label of the last coupon reply */
  msgCupom: string;
  /** discount of the accepted coupon */
  descontoCupom: number;
  tipoPagamento: TipoPagamento;
  cartoesSelecionados: CartaoSelecionado[];
  /** the payment step lists online methods (true) or methods paid on delivery (false) */
  screenPagOnline: boolean;
  pagamentoSelecionado: string;
  /** view of the payment step: 1 the method list, 2 the card brands accepted on delivery */
  screenPagamento: number;
  /** at most one entry */
  formaDePagamento: FormaDePagamento[];
  /** key of the chosen payment: a method or saved-card id, a list of brand ids, or the empty text */
  payment_method_id: number | string | (number | string)[] | null;
  /** payment type of the chosen method: 5 online, 7 on delivery */
  tipo_pagamento_id: number | null;
  /** amount to pay */
  valorFinal: number;
  /** the cart validation of step 1 is running */
  loading: boolean;
};

export const initialCarrinhoState: CarrinhoState = {
  carrinho: [],
  etapa: 0,
  taxaDeEntrega: 0,
  enderecoRest: '',
  modalCarrinhoExistente: false,
  modalProdutoIndisponivel: false,
  modalRestauranteFechado: false,
  restIdCarrinho: 0,
  restNomeCarrinho: '',
  restLogoCarrinho: '',
  restNotaCarrinho: 0,
  restValorMinimo: 0,
  valorTotalSemEntrega: 0,
  quantidadeProdutos: 0,
  adicionaisEdicao: [],
  quantidadeEdicao: 0,
  editarProduto: false,
  indexCarrinho: null,
  usuarioEntrega: null,
  navigationFromCarrinho: false,
  cupom: '',
  cupomId: false,
  cupomInserido: false,
  msgCupom: '',
  descontoCupom: 0,
  tipoPagamento: '',
  cartoesSelecionados: [],
  screenPagOnline: true,
  pagamentoSelecionado: '',
  screenPagamento: 1,
  formaDePagamento: [],
  payment_method_id: null,
  tipo_pagamento_id: null,
  valorFinal: 0,
  loading: false,
};

export const carrinhoSlice = createSlice({
  name: 'carrinho',
  initialState: initialCarrinhoState,
  reducers: {
    setCarrinho(state, action: PayloadAction<ItemCarrinho[]>) {
      state.carrinho = action.payload;
    },
    setEtapa(state, action: PayloadAction<number>) {
      state.etapa = action.payload;
    },
    setTaxaDeEntrega(state, action: PayloadAction<number | string>) {
      state.taxaDeEntrega = action.payload;
    },
    setEnderecoRest(state, action: PayloadAction<string>) {
      state.enderecoRest = action.payload;
    },
    setModalCarrinhoExistente(state, action: PayloadAction<boolean>) {
      state.modalCarrinhoExistente = action.payload;
    },
    setModalProdutoIndisponivel(state, action: PayloadAction<boolean>) {
      state.modalProdutoIndisponivel = action.payload;
    },
    setModalRestauranteFechado(state, action: PayloadAction<boolean>) {
      state.modalRestauranteFechado = action.payload;
    },
    setRestIdCarrinho(state, action: PayloadAction<number | string>) {
      state.restIdCarrinho = action.payload;
    },
    setRestNomeCarrinho(state, action: PayloadAction<string>) {
      state.restNomeCarrinho = action.payload;
    },
    setRestLogoCarrinho(state, action: PayloadAction<string>) {
      state.restLogoCarrinho = action.payload;
    },
    setRestNotaCarrinho(state, action: PayloadAction<string | number>) {
      state.restNotaCarrinho = action.payload;
    },
    setRestValorMinimo(state, action: PayloadAction<number>) {
      state.restValorMinimo = action.payload;
    },
    setValorTotalSemEntrega(state, action: PayloadAction<number>) {
      state.valorTotalSemEntrega = action.payload;
    },
    setQuantidadeProdutos(state, action: PayloadAction<number>) {
      state.quantidadeProdutos = action.payload;
    },
    setAdicionaisEdicao(state, action: PayloadAction<AdicionalEscolhido[]>) {
      state.adicionaisEdicao = action.payload;
    },
    setQuantidadeEdicao(state, action: PayloadAction<number>) {
      state.quantidadeEdicao = action.payload;
    },
    setEditarProduto(state, action: PayloadAction<boolean>) {
      state.editarProduto = action.payload;
    },
    setIndexCarrinho(state, action: PayloadAction<number | null>) {
      state.indexCarrinho = action.payload;
    },
    setUsuarioEntrega(state, action: PayloadAction<boolean | null>) {
      state.usuarioEntrega = action.payload;
    },
    setNavigationFromCarrinho(state, action: PayloadAction<boolean>) {
      state.navigationFromCarrinho = action.payload;
    },
    setCupom(state, action: PayloadAction<string>) {
      state.cupom = action.payload;
    },
    setCupomId(state, action: PayloadAction<number | string | false>) {
      state.cupomId = action.payload;
    },
    setCupomInserido(state, action: PayloadAction<boolean>) {
      state.cupomInserido = action.payload;
    },
    setMsgCupom(state, action: PayloadAction<string>) {
      state.msgCupom = action.payload;
    },
    setDescontoCupom(state, action: PayloadAction<number>) {
      state.descontoCupom = action.payload;
    },
    setTipoPagamento(state, action: PayloadAction<TipoPagamento>) {
      state.tipoPagamento = action.payload;
    },
    setCartoesSelecionados(state, action: PayloadAction<CartaoSelecionado[]>) {
      state.cartoesSelecionados = action.payload;
    },
    setScreenPagOnline(state, action: PayloadAction<boolean>) {
      state.screenPagOnline = action.payload;
    },
    setPagamentoSelecionado(state, action: PayloadAction<string>) {
      state.pagamentoSelecionado = action.payload;
    },
    setScreenPagamento(state, action: PayloadAction<number>) {
      state.screenPagamento = action.payload;
    },
    setPayment_method_id(
      state,
      action: PayloadAction<number | string | (number | string)[] | null>,
    ) {
      state.payment_method_id = action.payload;
    },
    setTipo_pagamento_id(state, action: PayloadAction<number | null>) {
      state.tipo_pagamento_id = action.payload;
    },
    setValorFinal(state, action: PayloadAction<number>) {
      state.valorFinal = action.payload;
    },
    setFormaDePagamento(state, action: PayloadAction<FormaDePagamento[]>) {
      state.formaDePagamento = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(limparCarrinho, () => initialCarrinhoState);
  },
});

export const {
  setCarrinho,
  setEtapa,
  setTaxaDeEntrega,
  setEnderecoRest,
  setModalCarrinhoExistente,
  setModalProdutoIndisponivel,
  setModalRestauranteFechado,
  setRestIdCarrinho,
  setRestNomeCarrinho,
  setRestLogoCarrinho,
  setRestNotaCarrinho,
  setRestValorMinimo,
  setValorTotalSemEntrega,
  setQuantidadeProdutos,
  setAdicionaisEdicao,
  setQuantidadeEdicao,
  setEditarProduto,
  setIndexCarrinho,
  setUsuarioEntrega,
  setNavigationFromCarrinho,
  setCupom,
  setCupomId,
  setCupomInserido,
  setMsgCupom,
  setDescontoCupom,
  setTipoPagamento,
  setCartoesSelecionados,
  setScreenPagOnline,
  setPagamentoSelecionado,
  setScreenPagamento,
  setPayment_method_id,
  setTipo_pagamento_id,
  setValorFinal,
  setFormaDePagamento,
  setLoading,
} = carrinhoSlice.actions;

export default carrinhoSlice.reducer;

/** A cart line's amount in whole centavos: its unit price times its quantity. */
export function valorLinhaCentavos(item: Pick<ItemCarrinho, 'precoProduto' | 'quantidadeProd'>): number {
  return centavosOuZero(item.precoProduto) * item.quantidadeProd;
}

/**
 * The items total (in reais, summed in centavos, no fee, no discount) and the
 * number of units of some cart lines.
 */
export function totaisCarrinho(linhas: readonly ItemCarrinho[]): { valorTotalSemEntrega: number; quantidadeProdutos: number } {
  let total = 0;
  let unidades = 0;
  for (const linha of linhas) {
    total += valorLinhaCentavos(linha);
    unidades += linha.quantidadeProd;
  }
  return { valorTotalSemEntrega: reais(total), quantidadeProdutos: unidades };
}

/** The cart restaurant's rating as shown: the decimal comma, or "Sem avaliações" when it is not above 0. */
export function notaRestauranteTexto(nota: string | number): string {
  const valor = typeof nota === 'number' ? nota : Number(String(nota).trim());
  if (!Number.isFinite(valor) || valor <= 0) return 'Sem avaliações';
  return String(nota).trim().replace('.', ',');
}
