/**
 * Step 2 of the checkout, delivery or pick-up: the restaurant's details for
 * the main address (its fee, its own address, whether it delivers there and
 * takes pick-up), the default choice, and the customer's choice.
 */
import { escolhaEntrega, restInfosRecebidas } from './carrinhoSlice';
import { MSG_SEM_ENTREGA, type AppThunk } from './etapas';
import { logDiagnostic } from '../core/logger';
import { getRestInfos } from '../core/restInfos';
import { mostrarAlerta } from '../core/shell/alerta';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';

export const EVENTO_ESCOLHA_ENTREGA = 'Escolha de Entrega ou Retirada';
export const MSG_ENTREGA_RECUSADA = 'O Restaurante não faz entregas nesse endereço. Por isso a opção de retirada no local foi selecionada.';
export const MSG_RETIRADA_RECUSADA = 'O Restaurante não aceita retirada no local.';
/** A tap on either box before the restaurant's details came. */
export const MSG_OFERTAS_CARREGANDO = 'Aguarde: estamos consultando as opções de entrega e retirada do restaurante.';
/** A tap on either box after the restaurant's details failed. */
export const MSG_OFERTAS_FALHARAM = 'Não sabemos ainda se o restaurante entrega no seu endereço ou aceita retirada. Toque em "Tentar novamente".';
/** What the step says when the restaurant's details could not be had. */
export const MSG_FALHA_OFERTAS = 'Não foi possível consultar a entrega e a retirada deste restaurante. Verifique sua conexão.';

/** What the restaurant offers at the main address, as the last answer said. */
export type Ofertas = { entrega: boolean; retirada: boolean };

/** Whether the offers are known: an answer came, none has yet, or the request failed. */
export type EstadoOfertas = 'conhecidas' | 'carregando' | 'falharam';

export type OpcaoEntrega = 'entrega' | 'retirada';

const escolhida = (entrega: boolean): OpcaoEntrega => (entrega ? 'entrega' : 'retirada');

/**
 * POST /restaurante/<restId>/0 for the main address, with the session token.
 * The answer writes the fee and the restaurant's address into the cart and,
 * for a cart without a choice when the request went out, the default choice.
 * A delivery the restaurant no longer makes to this address turns into
 * pick-up when pick-up is offered, and the banner says so. `aoReceber` is
 * told the offers and whether the fee changed. Nothing changes without an
 * answer to go by; the promise says whether one came.
 */
export function getCarrinhoRest(
  restId: number | string,
  aoReceber: (ofertas: Ofertas, taxaMudou: boolean) => void = () => {},
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { user, carrinho } = getState();
    const escolhaPadrao = carrinho.usuarioEntrega === null;
    let reply;
    try {
      reply = await getRestInfos(restId, user);
    } catch {
      return false;
    }
    if (reply.data !== true) {
      logDiagnostic('error getCarrinhoRest');
      return false;
    }
    const r = reply.result;
    const ofertas: Ofertas = { entrega: r.entrega === true, retirada: r.retirada === true };
    const antes = getState().carrinho;
    dispatch(
      restInfosRecebidas({
        taxaEntrega: r.taxaEntrega ?? 0,
        endereco: texto(r.endereco),
        ...ofertas,
        escolhaPadrao,
      }),
    );
    const depois = getState().carrinho;
    aoReceber(ofertas, depois.taxaDeEntrega !== antes.taxaDeEntrega);
    if (escolhaPadrao) {
      analytics.track(EVENTO_ESCOLHA_ENTREGA, { opcao_escolhida: escolhida(ofertas.entrega) });
    } else if (antes.usuarioEntrega === true && depois.usuarioEntrega === false) {
      mostrarAlerta(dispatch, MSG_ENTREGA_RECUSADA, 'error', 3000);
      analytics.track(EVENTO_ESCOLHA_ENTREGA, { opcao_escolhida: 'retirada' });
    }
    return true;
  };
}

/**
 * A tap on the delivery or the pick-up box: while the offers are not known
 * the banner says why nothing is chosen; an option the restaurant does not
 * offer is refused in the banner, in words that say what the cart holds;
 * otherwise it becomes the choice.
 */
export function selectEntregaRetirada(opcao: OpcaoEntrega, ofertas: Ofertas, estado: EstadoOfertas = 'conhecidas'): AppThunk {
  return (dispatch, getState) => {
    if (estado !== 'conhecidas') {
      mostrarAlerta(dispatch, estado === 'carregando' ? MSG_OFERTAS_CARREGANDO : MSG_OFERTAS_FALHARAM, 'error', 3000);
      return;
    }
    if (opcao === 'entrega' && !ofertas.entrega) {
      // The text that says pick-up was selected holds only when it is the choice.
      const retirada = getState().carrinho.usuarioEntrega === false;
      mostrarAlerta(dispatch, retirada ? MSG_ENTREGA_RECUSADA : MSG_SEM_ENTREGA, 'error', 3000);
      return;
    }
    if (opcao === 'retirada' && !ofertas.retirada) {
      mostrarAlerta(dispatch, MSG_RETIRADA_RECUSADA, 'error', 3000);
      return;
    }
    dispatch(escolhaEntrega(opcao === 'entrega'));
    analytics.track(EVENTO_ESCOLHA_ENTREGA, { opcao_escolhida: opcao });
  };
}
