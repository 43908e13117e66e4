import { createSlice, current, type PayloadAction } from '@reduxjs/toolkit';

import {
  itemDaLinhaCurta,
  linhaCurta,
  produtoDaLinha,
  totaisCarrinho,
  valorLinhaCentavos,
  type AdicionalAgrupado,
  type AdicionalEscolhido,
  type LinhaCarrinho,
} from './itemCarrinho';
import { limparCarrinho, logout } from '../core/globalActions';
import { mesmoId } from '../core/ids';
import { centavosOuZero, reais } from '../core/money';
import { texto } from '../core/texto';

export { limparCarrinho } from '../core/globalActions';
export {
  adicionaisDaLinha,
  countAdicionaisCarrinho,
  itemDaLinhaCurta,
  linhaCurta,
  mensagemDaLinha,
  novoItemCarrinho,
  produtoDaLinha,
  totaisCarrinho,
  totaisCentavos,
  unidadesDaLinha,
  valorLinhaCentavos,
  type AdicionalAgrupado,
  type AdicionalEscolhido,
  type ItemCarrinho,
  type ItemCarrinhoCurto,
  type LinhaCarrinho,
  type NovoItem,
} from './itemCarrinho';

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
  /** the lines, in the order they were added */
  carrinho: LinhaCarrinho[];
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
  /** key of the chosen payment: a method or saved-card id, a list of brand ids, the empty text, or the server's own flag */
  payment_method_id: ChavePagamento;
  /** payment type of the chosen method: 5 online, 7 on delivery */
  tipo_pagamento_id: number | null;
  /** amount to pay */
  valorFinal: number;
  /** the cart validation of step 1 is running */
  loading: boolean;
  /** the last answer on the restaurant's details said it does not deliver to the main address */
  entregaIndisponivel: boolean;
  /**
   * The checkout attempt under way: its idempotency key and the order it was
   * made for (without the comment and the public address). A try of another
   * order gets a new key; the key goes once the order is placed or refused.
   */
  tentativaPedido: TentativaPedido | null;
  /** an order is being sent, or looked for after a send whose outcome is not known: leaving asks first */
  envioPedido: EnvioPedido;
};

/** What the summary step is doing with the order: sending it, or looking for it in the order list. */
export type EnvioPedido = 'enviando' | 'procurando' | null;

/** A payment key as the cart keeps it. */
export type ChavePagamento = number | string | boolean | (number | string)[] | null;

/** One checkout attempt: the key every try of it carries, and what it orders. */
export type TentativaPedido = { chave: string; pedido: string };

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
  entregaIndisponivel: false,
  tentativaPedido: null,
  envioPedido: null,
};

/** The cart's restaurant fields, written by every line that is added. */
export type RestauranteCarrinho = Pick<
  CarrinhoState,
  'restIdCarrinho' | 'restNomeCarrinho' | 'restLogoCarrinho' | 'restNotaCarrinho' | 'restValorMinimo'
>;

/**
 * The cart's restaurant fields from what a product reply says of its
 * restaurant: the logo as a text, the rating as it came (0 when absent), the
 * minimum order in reais, exact to the centavo.
 */
export function restauranteDoCarrinho(r: { restId: number | string; restNome: string; logo: unknown; nota: unknown; valorMinimo: unknown }): RestauranteCarrinho {
  return {
    restIdCarrinho: r.restId,
    restNomeCarrinho: r.restNome,
    restLogoCarrinho: texto(r.logo),
    restNotaCarrinho: typeof r.nota === 'string' || typeof r.nota === 'number' ? r.nota : 0,
    restValorMinimo: reais(centavosOuZero(r.valorMinimo)),
  };
}

/** A line that goes into the cart, with the restaurant it is of. */
export type LinhaNova = { restaurante: RestauranteCarrinho; item: LinhaCarrinho };

/** What "Atualizar" writes back into the line being edited. */
export type EdicaoSalva = {
  adicionais: Record<string, AdicionalAgrupado[]>;
  adicionaisEditar: AdicionalEscolhido[];
  quantidadeProd: number;
  /** unit price in reais */
  precoProduto: number;
};

/**
 * A coupon check's answer, as the cart keeps it. An accepted coupon moves on
 * to step 4 unless `ficarNaEtapa` (the summary step's own check).
 */
export type CupomVerificado =
  | { valido: true; msgCupom: string; descontoCupom: number; cupomId: number | string | false; ficarNaEtapa?: boolean }
  | { valido: false; msgCupom: string };

/** What the delivery step takes from the restaurant's details for the main address. */
export type RestInfosCarrinho = {
  /** the fee as it came: reais, or the text "Entrega grátis" */
  taxaEntrega: number | string;
  /** the restaurant's own address */
  endereco: string;
  /** it delivers to the main address */
  entrega: boolean;
  /** it takes pick-up orders */
  retirada: boolean;
  /** no choice was stored when the request went out: the answer makes the default one */
  escolhaPadrao: boolean;
};

/** Whether a product of that restaurant must first ask to empty a cart of another one (ids by value). */
export function carrinhoDeOutroRestaurante(c: Pick<CarrinhoState, 'carrinho' | 'restIdCarrinho'>, restId: unknown): boolean {
  return c.carrinho.length > 0 && !mesmoId(restId, c.restIdCarrinho);
}

/**
 * Whether the product screen of that product edits the line at
 * `indexCarrinho`: the line is marked for editing and is of this very
 * product (the exact id, as the cart screen hands over the line's own id).
 */
export function linhaEmEdicao(c: Pick<CarrinhoState, 'carrinho' | 'indexCarrinho'>, produtoId: unknown): boolean {
  if (c.indexCarrinho === null) return false;
  const linha = c.carrinho[c.indexCarrinho];
  return !!linha && !linhaCurta(linha) && linha.editar === true && linha.produto_id === produtoId;
}

/** The totals follow the lines. */
function seguirLinhas(state: CarrinhoState): void {
  const totais = totaisCarrinho(state.carrinho);
  state.valorTotalSemEntrega = totais.valorTotalSemEntrega;
  state.quantidadeProdutos = totais.quantidadeProdutos;
}

export const carrinhoSlice = createSlice({
  name: 'carrinho',
  initialState: initialCarrinhoState,
  reducers: {
    setCarrinho(state, action: PayloadAction<LinhaCarrinho[]>) {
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
    setPayment_method_id(state, action: PayloadAction<ChavePagamento>) {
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
    /** The checkout attempt's key, or none once the order is placed or refused. */
    setTentativaPedido(state, action: PayloadAction<TentativaPedido | null>) {
      state.tentativaPedido = action.payload;
    },
    setEnvioPedido(state, action: PayloadAction<EnvioPedido>) {
      state.envioPedido = action.payload;
    },

    // --- payment step ---

    /**
     * A method of the payment step was tapped: it becomes the cart's choice,
     * with the payment type of the list it came from. Pix (1 online, 4 on
     * delivery) and a saved card (2) name the kind; "add a card" (3) leaves
     * no choice, since the wallet opens instead; card on delivery (5) turns
     * the step to the brands the restaurant takes, where the kind is set.
     */
    metodoPagamentoEscolhido(
      state,
      {
        payload,
      }: PayloadAction<{
        opcao: {
          id: number;
          nome: string;
          imagem: string;
          descricao: string;
          payment_method_id: number | string | boolean | null;
          last_digits: string;
        };
        /** payment type of the list the method is in */
        tipo_pagamento_id: number | null;
      }>,
    ) {
      const { opcao } = payload;
      state.payment_method_id = opcao.payment_method_id;
      state.tipo_pagamento_id = payload.tipo_pagamento_id;
      state.formaDePagamento = [{ id: opcao.id, nome: opcao.nome || opcao.last_digits, img: opcao.imagem, descricao: opcao.descricao }];
      switch (opcao.id) {
        case 1:
        case 4:
          state.tipoPagamento = 'pix';
          return;
        case 2:
          state.tipoPagamento = 'card';
          return;
        case 3:
          state.tipoPagamento = '';
          state.formaDePagamento = [];
          return;
        case 5:
          state.screenPagamento = 2;
          return;
        default:
          return;
      }
    },
    /** "Trocar forma de pagamento": the online list and the list paid on delivery take turns. */
    listaPagamentoTrocada(state) {
      state.screenPagOnline = !state.screenPagOnline;
    },
    /**
     * A brand taken on delivery was tapped: a picked one leaves the picks
     * (every entry of its id), another one joins them at the end. The picks
     * are the payment at once: their ids the key and "card" the kind, or
     * nothing once none is left.
     */
    cartaoAceitoAlternado(state, { payload }: PayloadAction<CartaoSelecionado>) {
      const escolhido = state.cartoesSelecionados.some((c) => c.id === payload.id);
      state.cartoesSelecionados = escolhido
        ? state.cartoesSelecionados.filter((c) => c.id !== payload.id)
        : [...state.cartoesSelecionados, { id: payload.id, nome: payload.nome, tipo: payload.tipo }];
      const ids = state.cartoesSelecionados.map((c) => c.id);
      state.payment_method_id = ids.length > 0 ? ids : '';
      state.tipoPagamento = ids.length > 0 ? 'card' : '';
    },
    /**
     * The brands view is shown (or its picks changed): the picks are the
     * payment, their ids the key and "card" the kind, or nothing while none
     * is picked. A payment that already says so is left as it is.
     */
    cartoesAplicados(state) {
      const ids = state.cartoesSelecionados.map((c) => c.id);
      const atual = state.payment_method_id;
      const emDia =
        ids.length === 0 ? atual === '' : Array.isArray(atual) && atual.length === ids.length && atual.every((v, i) => v === ids[i]);
      if (!emDia) state.payment_method_id = ids.length > 0 ? ids : '';
      state.tipoPagamento = ids.length > 0 ? 'card' : '';
    },

    // --- the cart's events: each one change of the cart ---

    /**
     * A product goes into the cart. While the cart holds lines of another
     * restaurant, the existing-cart sheet opens and nothing else changes;
     * otherwise the restaurant fields are this product's, the totals grow by
     * the line and the line is appended (the same product twice makes two
     * lines).
     */
    itemAdicionado(state, { payload }: PayloadAction<LinhaNova>) {
      if (carrinhoDeOutroRestaurante(state, payload.restaurante.restIdCarrinho)) {
        state.modalCarrinhoExistente = true;
        return;
      }
      Object.assign(state, payload.restaurante);
      state.quantidadeProdutos += payload.item.quantidadeProd;
      state.valorTotalSemEntrega = reais(centavosOuZero(state.valorTotalSemEntrega) + valorLinhaCentavos(payload.item));
      state.carrinho.push(payload.item);
    },
    /** "Esvaziar e adicionar item": the whole cart starts again with this one line. */
    carrinhoSubstituido(_state, { payload }: PayloadAction<LinhaNova>) {
      return {
        ...initialCarrinhoState,
        ...payload.restaurante,
        carrinho: [payload.item],
        quantidadeProdutos: payload.item.quantidadeProd,
        valorTotalSemEntrega: reais(valorLinhaCentavos(payload.item)),
      };
    },
    /** The cart screen's plus or minus on one line; a line left without units leaves the cart. */
    quantidadeAlterada(state, { payload }: PayloadAction<{ index: number; acao: 'add' | 'remove' }>) {
      const linha = state.carrinho[payload.index];
      if (!linha) return;
      linha.quantidadeProd += payload.acao === 'add' ? 1 : -1;
      state.carrinho = state.carrinho.filter((l) => l.quantidadeProd > 0);
      seguirLinhas(state);
    },
    /**
     * "Editar Item": the line is marked for editing and its units and
     * quantity are handed over to the product screen. A short line takes the
     * form of every other line first.
     */
    edicaoIniciada(state, { payload }: PayloadAction<{ index: number }>) {
      const linha = state.carrinho[payload.index];
      if (!linha) return;
      const item = linhaCurta(linha) ? itemDaLinhaCurta(current(linha)) : linha;
      item.editar = true;
      state.carrinho[payload.index] = item;
      state.editarProduto = true;
      state.adicionaisEdicao = item.adicionaisEditar;
      state.quantidadeEdicao = item.quantidadeProd;
      state.indexCarrinho = payload.index;
    },
    /**
     * The product screen's edit check: it edits the line at `indexCarrinho`
     * or it does not; while it does, the hand-over is taken, once.
     */
    edicaoRetomada(state, { payload }: PayloadAction<{ produtoId: number | string }>) {
      if (state.indexCarrinho === null) return;
      const editando = linhaEmEdicao(state, payload.produtoId);
      state.editarProduto = editando;
      if (!editando) return;
      if (state.adicionaisEdicao.length > 0) state.adicionaisEdicao = [];
      if (state.quantidadeEdicao > 0) state.quantidadeEdicao = 0;
    },
    /** "Atualizar": the line being edited takes the product screen's choices; the edit ends. */
    edicaoSalva(state, { payload }: PayloadAction<EdicaoSalva>) {
      const index = state.indexCarrinho;
      const linha = index === null ? undefined : state.carrinho[index];
      if (index !== null && linha) {
        const item = linhaCurta(linha) ? itemDaLinhaCurta(current(linha)) : linha;
        Object.assign(item, payload, { editar: false });
        state.carrinho[index] = item;
      }
      state.editarProduto = false;
      state.indexCarrinho = null;
      seguirLinhas(state);
    },
    /**
     * The product screen is left without saving (its arrows, the system back,
     * a swipe, the restaurant row): the edit ends, and the line loses its edit
     * mark, so that a later visit to the same product adds a new line instead
     * of overwriting this one.
     */
    edicaoEncerrada(state) {
      const index = state.indexCarrinho;
      const linha = index === null ? undefined : state.carrinho[index];
      if (linha && !linhaCurta(linha) && linha.editar) linha.editar = false;
      state.editarProduto = false;
      state.indexCarrinho = null;
    },
    /**
     * The cart validation found products no longer sold: every line of them
     * (or of every product) leaves the cart, and their sheet opens in the
     * same change, so that the cart screen never sees a cart emptied by the
     * validation while the sheet is still closed.
     */
    itensIndisponiveisRemovidos(state, { payload }: PayloadAction<{ produtoIds: readonly (number | string)[] } | 'todos'>) {
      state.modalProdutoIndisponivel = true;
      state.carrinho =
        payload === 'todos' ? [] : state.carrinho.filter((l) => !payload.produtoIds.some((id) => mesmoId(id, produtoDaLinha(l))));
      seguirLinhas(state);
    },
    /** The cart screen's recompute: the items total and the units are those of the lines. */
    totaisAtualizados(state) {
      seguirLinhas(state);
    },
    /**
     * A coupon check answered: an accepted coupon moves to step 4 with its
     * discount and empties the payment choice made before; a refused one is
     * dropped, so that the next "Continuar" goes on without it.
     */
    cupomVerificado(state, { payload }: PayloadAction<CupomVerificado>) {
      state.msgCupom = payload.msgCupom;
      if (payload.valido) {
        state.cupomInserido = true;
        if (!payload.ficarNaEtapa) state.etapa = 4;
        state.descontoCupom = payload.descontoCupom;
        state.cupomId = payload.cupomId;
        state.tipoPagamento = '';
        state.formaDePagamento = [];
        return;
      }
      state.descontoCupom = 0;
      state.cupomInserido = false;
      state.cupomId = false;
      state.cupom = '';
    },

    // --- delivery and coupon steps ---

    /**
     * The restaurant's details for the main address arrived: the fee, the
     * restaurant's address and whether it delivers there. A cart without a
     * choice takes delivery when it is offered, else pick-up. A stored
     * delivery that the restaurant no longer makes to this address becomes
     * pick-up when pick-up is offered; otherwise it stays, and "Continuar"
     * refuses to go on with it.
     */
    restInfosRecebidas(state, { payload }: PayloadAction<RestInfosCarrinho>) {
      state.taxaDeEntrega = payload.taxaEntrega;
      state.enderecoRest = payload.endereco;
      state.entregaIndisponivel = !payload.entrega;
      if (payload.escolhaPadrao) state.usuarioEntrega = payload.entrega;
      if (state.usuarioEntrega === true && !payload.entrega && payload.retirada) state.usuarioEntrega = false;
    },
    /** The customer chose delivery (true) or pick-up (false). */
    escolhaEntrega(state, { payload }: PayloadAction<boolean>) {
      state.usuarioEntrega = payload;
    },
    /**
     * The coupon field was edited: the code in capitals, and nothing of an
     * earlier check holds for it. The accepted coupon's id stays until the
     * code is checked again, or the field is emptied: then no coupon is left.
     */
    cupomDigitado(state, { payload }: PayloadAction<string>) {
      state.cupom = payload.toUpperCase();
      state.cupomInserido = false;
      state.msgCupom = '';
      state.descontoCupom = 0;
      if (state.cupom === '') state.cupomId = false;
    },
    /** No coupon: the code, the check, its label, discount and id are all gone. */
    cupomRemovido(state) {
      state.cupom = '';
      state.cupomInserido = false;
      state.msgCupom = '';
      state.descontoCupom = 0;
      state.cupomId = false;
    },
  },
  extraReducers: (builder) => {
    // The cart, its coupon and its payment key are the customer's: they end with the session.
    builder.addCase(limparCarrinho, () => initialCarrinhoState).addCase(logout, () => initialCarrinhoState);
  },
});

// Each action its own export (not one destructuring export): the web build's
// tree shaking leaves names bound by a pattern out of an `export *` of this
// module (actions.ts), and the screens that take them from there would get undefined.
const acoes = carrinhoSlice.actions;
export const setCarrinho = acoes.setCarrinho;
export const setEtapa = acoes.setEtapa;
export const setTaxaDeEntrega = acoes.setTaxaDeEntrega;
export const setEnderecoRest = acoes.setEnderecoRest;
export const setModalCarrinhoExistente = acoes.setModalCarrinhoExistente;
export const setModalProdutoIndisponivel = acoes.setModalProdutoIndisponivel;
export const setModalRestauranteFechado = acoes.setModalRestauranteFechado;
export const setRestIdCarrinho = acoes.setRestIdCarrinho;
export const setRestNomeCarrinho = acoes.setRestNomeCarrinho;
export const setRestLogoCarrinho = acoes.setRestLogoCarrinho;
export const setRestNotaCarrinho = acoes.setRestNotaCarrinho;
export const setRestValorMinimo = acoes.setRestValorMinimo;
export const setValorTotalSemEntrega = acoes.setValorTotalSemEntrega;
export const setQuantidadeProdutos = acoes.setQuantidadeProdutos;
export const setAdicionaisEdicao = acoes.setAdicionaisEdicao;
export const setQuantidadeEdicao = acoes.setQuantidadeEdicao;
export const setEditarProduto = acoes.setEditarProduto;
export const setIndexCarrinho = acoes.setIndexCarrinho;
export const setUsuarioEntrega = acoes.setUsuarioEntrega;
export const setNavigationFromCarrinho = acoes.setNavigationFromCarrinho;
export const setCupom = acoes.setCupom;
export const setCupomId = acoes.setCupomId;
export const setCupomInserido = acoes.setCupomInserido;
export const setMsgCupom = acoes.setMsgCupom;
export const setDescontoCupom = acoes.setDescontoCupom;
export const setTipoPagamento = acoes.setTipoPagamento;
export const setCartoesSelecionados = acoes.setCartoesSelecionados;
export const setScreenPagOnline = acoes.setScreenPagOnline;
export const setPagamentoSelecionado = acoes.setPagamentoSelecionado;
export const setScreenPagamento = acoes.setScreenPagamento;
export const setPayment_method_id = acoes.setPayment_method_id;
export const setTipo_pagamento_id = acoes.setTipo_pagamento_id;
export const setValorFinal = acoes.setValorFinal;
export const setFormaDePagamento = acoes.setFormaDePagamento;
export const setLoading = acoes.setLoading;
export const setTentativaPedido = acoes.setTentativaPedido;
export const setEnvioPedido = acoes.setEnvioPedido;
export const metodoPagamentoEscolhido = acoes.metodoPagamentoEscolhido;
export const listaPagamentoTrocada = acoes.listaPagamentoTrocada;
export const cartaoAceitoAlternado = acoes.cartaoAceitoAlternado;
export const cartoesAplicados = acoes.cartoesAplicados;
export const itemAdicionado = acoes.itemAdicionado;
export const carrinhoSubstituido = acoes.carrinhoSubstituido;
export const quantidadeAlterada = acoes.quantidadeAlterada;
export const edicaoIniciada = acoes.edicaoIniciada;
export const edicaoRetomada = acoes.edicaoRetomada;
export const edicaoSalva = acoes.edicaoSalva;
export const edicaoEncerrada = acoes.edicaoEncerrada;
export const itensIndisponiveisRemovidos = acoes.itensIndisponiveisRemovidos;
export const totaisAtualizados = acoes.totaisAtualizados;
export const cupomVerificado = acoes.cupomVerificado;
export const restInfosRecebidas = acoes.restInfosRecebidas;
export const escolhaEntrega = acoes.escolhaEntrega;
export const cupomDigitado = acoes.cupomDigitado;
export const cupomRemovido = acoes.cupomRemovido;

export default carrinhoSlice.reducer;

/** The cart restaurant's rating as shown: the decimal comma, or "Sem avaliações" when it is not above 0. */
export function notaRestauranteTexto(nota: string | number): string {
  const valor = typeof nota === 'number' ? nota : Number(String(nota).trim());
  if (!Number.isFinite(valor) || valor <= 0) return 'Sem avaliações';
  return String(nota).trim().replace('.', ',');
}
