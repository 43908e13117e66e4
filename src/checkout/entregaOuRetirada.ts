/**
 * Step 2 of the checkout, delivery or pick-up: the restaurant's details for
 * the main address (its fee, its own address, whether it delivers there and
 * takes pick-up), the default choice, and the customer's choice.
 */
import { escolhaEntrega, restInfosRecebidas } from './carrinhoSlice';
import type { AppThunk } from './etapas';
import { logDiagnostic } from '../core/logger';
import { getRestInfos } from '../core/restInfos';
import { mostrarAlerta } from '../core/shell/alerta';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';

export const EVENTO_ESCOLHA_ENTREGA = 'Escolha de Entrega ou Retirada';
export const MSG_ENTREGA_RECUSADA = 'O Restaurante não faz entregas nesse endereço. Por isso a opção de retirada no local foi selecionada.';
export const MSG_RETIRADA_RECUSADA = 'O Restaurante não aceita retirada no local.';

/** What the restaurant offers at the main address, as the last answer said. */
export type Ofertas = { entrega: boolean; retirada: boolean };

export type OpcaoEntrega = 'entrega' | 'retirada';

const escolhida = (entrega: boolean): OpcaoEntrega => (entrega ? 'entrega' : 'retirada');

/**
 * POST /restaurante/<restId>/0 for the main address, with the session token.
 * The answer writes the fee and the restaurant's address into the cart and,
 * for a cart without a choice when the request went out, the default choice.
 * A delivery the restaurant no longer makes to this address turns into
 * pick-up when pick-up is offered, and the banner says so. `aoReceber` is
 * told the offers and whether the fee changed. Nothing changes without an
 * answer to go by.
 */
export function getCarrinhoRest(
  restId: number | string,
  aoReceber: (ofertas: Ofertas, taxaMudou: boolean) => void = () => {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { user, carrinho } = getState();
    const escolhaPadrao = carrinho.usuarioEntrega === null;
    let reply;
    try {
      reply = await getRestInfos(restId, user);
    } catch {
      return;
    }
    if (reply.data !== true) {
      logDiagnostic('error getCarrinhoRest');
      return;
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
  };
}

/**
 * A tap on the delivery or the pick-up box: an option the restaurant does
 * not offer (or not yet known to be offered) is refused in the banner and
 * the cart stays as it is; otherwise it becomes the choice.
 */
export function selectEntregaRetirada(opcao: OpcaoEntrega, ofertas: Ofertas): AppThunk {
  return (dispatch) => {
    if (opcao === 'entrega' && !ofertas.entrega) {
      mostrarAlerta(dispatch, MSG_ENTREGA_RECUSADA, 'error', 3000);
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
