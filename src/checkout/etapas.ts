/**
 * The checkout's step machine, driven by the cart footer's "Continuar": it
 * opens the cart, has the server validate the cart and check a typed coupon,
 * moves from step to step, and computes the amount to pay.
 *
 * Money is added in whole centavos; the cart slice keeps reais, exact to the
 * centavo, because they are sent to the server as they are.
 */
import { postCupomStatus, postValidarCarrinho, type CupomStatus, type ItemValidacaoCarrinho, type RespostaValidacao } from './api';
import { abaixoDoMinimo, selectValorFinalCentavos } from './carrinhoSelectors';
import {
  cupomVerificado,
  itensIndisponiveisRemovidos,
  mensagemDaLinha,
  produtoDaLinha,
  setEtapa,
  setLoading,
  setModalRestauranteFechado,
  setValorFinal,
} from './carrinhoSlice';
import { enderecoDaSessao } from '../core/enderecoEntrega';
import { logDiagnostic } from '../core/logger';
import { centavosOuZero, naoNegativo, reais } from '../core/money';
import { mostrarAlerta } from '../core/shell/alerta';
import type { AppDispatch, RootState } from '../core/store';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';

export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export const EVENTO_PROXIMA_ETAPA = 'Continuar para a Próxima Etapa do Carrinho';
export const MSG_SEM_PAGAMENTO = 'Selecione uma opção de pagamento para prosseguir com o seu pedido.';
/** Step 2 goes on only once delivery or pick-up is chosen. */
export const MSG_SEM_ESCOLHA_ENTREGA = 'Escolha entre entrega e retirada para prosseguir com o seu pedido.';
/** Step 2 does not go on with a delivery the restaurant does not make to the main address. */
export const MSG_SEM_ENTREGA = 'O Restaurante não faz entregas nesse endereço.';
export const EVENTO_VALIDAR_CUPOM_RESUMO = 'Validar Cupom resumo+cupom';
/** The banner of a coupon refused without a text of its own. */
export const MSG_CUPOM_RECUSADO = 'Este cupom não pode ser usado neste pedido.';
export const PRODUTO_INDISPONIVEL = 'Produto indisponível';
/** The banner of a validation that could not be made or whose answer is of no known kind; "Continuar" may be pressed again. */
export const MSG_FALHA_VALIDACAO = 'Não foi possível validar o seu carrinho. Verifique sua conexão e tente novamente.';

/** One entry of the restaurant-closed modal. */
export type MensagemModal = { title: string; text: string };

export const MENSAGEM_FECHADO: MensagemModal = {
  title: 'Restaurante fechado',
  text: 'Mas não fique triste! Temos mais opções pra você!',
};
export const MENSAGEM_INDISPONIVEL: MensagemModal = {
  title: 'Restaurante indisponível',
  text: 'Este restaurante não está mais disponível na zabarindo',
};

const MOTIVOS_INDISPONIVEL = ['Restaurante inativo', 'Restaurante não encontrado', 'ID inválido'];

export type { CupomStatus, ItemValidacaoCarrinho };

// ---------------------------------------------------------------------------
// The footer's effect

/**
 * The footer's effect: on the restaurant page (the hosting screen in front,
 * and not the cart) the checkout goes back to step 0; wherever the footer is,
 * the amount to pay follows the cart.
 */
export function verificaEtapa(hospedeiro: { focado: boolean; rota: string }): AppThunk {
  return (dispatch, getState) => {
    if (hospedeiro.focado && hospedeiro.rota !== 'Carrinho' && getState().carrinho.etapa !== 0) {
      dispatch(setEtapa(0));
    }
    const valor = reais(selectValorFinalCentavos(getState()));
    if (valor !== getState().carrinho.valorFinal) dispatch(setValorFinal(valor));
  };
}

// ---------------------------------------------------------------------------
// Cart validation

/** What the footer shows after a validation, in its own state. */
export type ModaisValidacao = {
  /** names of the lines removed as unavailable, set just before their modal opens */
  produtosIndisponiveis(nomes: string[]): void;
  /** entries of the restaurant-closed modal, set just before it opens */
  mensagemModal(mensagens: MensagemModal[]): void;
};

/**
 * Step 1: the server checks that the restaurant takes orders and that every
 * product is still sold. All fine moves to step 2; unavailable products leave
 * the cart and their modal opens; a closed or unavailable restaurant opens the
 * restaurant-closed modal.
 */
export function validarCarrinho(modais: ModaisValidacao): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { user, carrinho: cart } = getState();
    dispatch(setLoading(true));
    try {
      const body = {
        endereco: enderecoDaSessao(user),
        carrinho: cart.carrinho.map(
          (linha): ItemValidacaoCarrinho => ({
            produto_id: produtoDaLinha(linha),
            nome_produto: linha.nomeProduto,
            mensagem: mensagemDaLinha(linha),
          }),
        ),
      };
      let reply: RespostaValidacao;
      try {
        reply = await postValidarCarrinho(cart.restIdCarrinho, body, user.token);
      } catch {
        // Not sent, not JSON or not of the expected shape: cart and step stay.
        mostrarAlerta(dispatch, MSG_FALHA_VALIDACAO, 'error');
        return;
      }
      logDiagnostic('validarCarrinho', { data: reply.data, message: reply.message });
      tratarValidacao(dispatch, getState, reply, modais);
    } finally {
      dispatch(setLoading(false));
    }
  };
}

function tratarValidacao(dispatch: AppDispatch, getState: () => RootState, reply: RespostaValidacao, modais: ModaisValidacao): void {
  const linhas = getState().carrinho.carrinho;
  if (reply.data === true) {
    const indisponiveis = reply.result.filter((row) => row.mensagem === PRODUTO_INDISPONIVEL);
    if (indisponiveis.length === 0) {
      dispatch(setEtapa(2));
      analytics.track(EVENTO_PROXIMA_ETAPA);
      return;
    }
    modais.produtosIndisponiveis(indisponiveis.map((row) => texto(row.nome_produto)));
    // The lines go and their sheet opens in one change.
    dispatch(itensIndisponiveisRemovidos({ produtoIds: indisponiveis.flatMap((row) => (row.produto_id === undefined || row.produto_id === null ? [] : [row.produto_id])) }));
    return;
  }
  const message = reply.message;
  if (message === PRODUTO_INDISPONIVEL) {
    modais.produtosIndisponiveis(linhas.map((linha) => linha.nomeProduto));
    dispatch(itensIndisponiveisRemovidos('todos'));
  } else if (message === 'Restaurante fechado') {
    modais.mensagemModal([MENSAGEM_FECHADO]);
    dispatch(setModalRestauranteFechado(true));
  } else if (typeof message === 'string' && MOTIVOS_INDISPONIVEL.includes(message)) {
    modais.mensagemModal([MENSAGEM_INDISPONIVEL]);
    dispatch(setModalRestauranteFechado(true));
  } else {
    // A refusal of no known kind: cart and step stay, and the banner says so.
    mostrarAlerta(dispatch, MSG_FALHA_VALIDACAO, 'error');
  }
}

// ---------------------------------------------------------------------------
// Coupon check

export type OpcoesCupom = {
  /**
   * The summary step's own check: it says so in analytics first, an accepted
   * coupon is announced in the banner and the step stays 3. Without it (the
   * footer), an accepted coupon moves on to step 4 without a banner.
   */
  naEtapa?: boolean;
};

/**
 * The coupon check. An accepted coupon takes its discount and empties the
 * payment choice made before; a refused one is reported in the banner and
 * its code is dropped, so that the next "Continuar" goes on without it. A
 * check that cannot be made, or whose answer is not JSON, changes nothing.
 */
export function validarCupom(opcoes: OpcoesCupom = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (opcoes.naEtapa) analytics.track(EVENTO_VALIDAR_CUPOM_RESUMO);
    const { user, carrinho: cart } = getState();
    const codigo = cart.cupom;
    let reply;
    try {
      reply = await postCupomStatus(
        {
          restaurante_id: cart.restIdCarrinho,
          user_id: user.userId,
          cupom_nome: codigo,
          valor_pedido: cart.valorTotalSemEntrega,
        },
        user.token,
      );
    } catch {
      return;
    }
    // The answer is of the code it was asked for: once the field holds
    // another (or none: the coupon was removed meanwhile), it is dropped.
    if (getState().carrinho.cupom !== codigo) return;
    const status: CupomStatus = reply.jsonResponse ?? { cupom_valido: false };
    if (status.cupom_valido === true) {
      dispatch(
        cupomVerificado({
          valido: true,
          msgCupom: texto(status.cupom_label),
          descontoCupom: reais(naoNegativo(centavosOuZero(status.cupom_valor))),
          cupomId: status.cupom_id ?? false,
          ficarNaEtapa: opcoes.naEtapa === true,
        }),
      );
      if (opcoes.naEtapa) mostrarAlerta(dispatch, texto(status.message), 'success', 3000);
      else analytics.track(EVENTO_PROXIMA_ETAPA, { cupom_aplicado: true });
      return;
    }
    mostrarAlerta(dispatch, texto(status.message ?? reply.message) || MSG_CUPOM_RECUSADO, 'error', 3000);
    dispatch(cupomVerificado({ valido: false, msgCupom: texto(status.cupom_label) }));
  };
}

// ---------------------------------------------------------------------------
// The step machine

export type VerCarrinhoDeps = ModaisValidacao & {
  /** the footer's `restId`: the hosting screen's route parameter */
  restId: number | string;
  /** opens the cart screen by name */
  abrirCarrinho(restId: number | string): void;
};

/**
 * One tap of the active "Continuar", by step. Returns the request it started
 * (steps 1 and 3), so that the footer can keep its button inert meanwhile.
 */
export function verCarrinho(deps: VerCarrinhoDeps): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const cart = getState().carrinho;
    switch (cart.etapa) {
      case 0:
        dispatch(setEtapa(1));
        deps.abrirCarrinho(deps.restId);
        return undefined;
      case 1:
        if (abaixoDoMinimo(cart)) return undefined;
        return dispatch(validarCarrinho(deps));
      case 2:
        // The amount and the order follow the choice: none made, or a
        // delivery the restaurant does not make here, goes no further.
        if (cart.usuarioEntrega === null) {
          mostrarAlerta(dispatch, MSG_SEM_ESCOLHA_ENTREGA, 'error', 3000);
          return undefined;
        }
        if (cart.usuarioEntrega === true && cart.entregaIndisponivel) {
          mostrarAlerta(dispatch, MSG_SEM_ENTREGA, 'error', 3000);
          return undefined;
        }
        dispatch(setEtapa(3));
        return undefined;
      case 3:
        if (cart.cupom !== '') return dispatch(validarCupom());
        dispatch(setEtapa(4));
        analytics.track(EVENTO_PROXIMA_ETAPA, { cupom_aplicado: cart.cupomInserido });
        return undefined;
      case 4:
        if (cart.tipoPagamento === '') {
          mostrarAlerta(dispatch, MSG_SEM_PAGAMENTO, 'error', 3000);
          return undefined;
        }
        dispatch(setEtapa(5));
        return undefined;
      default:
        return undefined;
    }
  };
}
