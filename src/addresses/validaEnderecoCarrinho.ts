import { enderecoEntregaDe, motivoFalha, postChecarEntrega, type RespostaChecagemEntrega } from './api';
import type { EnderecoUsuario } from './infoEnderecoSlice';
import { ALERTA_ERRO_MS, TEXTOS_ENDERECO } from './textos';
import { setTaxaDeEntrega } from '../checkout/actions';
import { logDiagnostic } from '../core/logger';
import { mostrarAlerta } from '../core/shell/alerta';
import type { AppDispatch, RootState } from '../core/store';

export type DepsChecagem = {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** the main-address change of the list; true when the server took it */
  changeEnderecoPrincipal: (id: number) => Promise<boolean>;
};

/** The banner for a reply that does not let the address be used, or undefined when nothing is shown. */
function recusa(reply: RespostaChecagemEntrega): string | undefined {
  if (reply.data === true && reply.entrega === false) return TEXTOS_ENDERECO.naoEntrega;
  if (reply.data === false && (reply.message === 'ID inválido' || reply.message === 'Restaurante inativo')) {
    return TEXTOS_ENDERECO.restauranteIndisponivel;
  }
  if (reply.data === false && reply.message === 'Restaurante não existe na cidade') return TEXTOS_ENDERECO.outraCidade;
  return undefined;
}

/**
 * Asks whether the cart's restaurant delivers to the tapped address. Only a
 * positive answer makes it the main address and puts its fee into the cart
 * at once; when the server then refuses the change, the fee the cart had
 * before comes back. Resolves once the check, and the change it started,
 * are done.
 */
export async function validaEnderecoCarrinho(endereco: EnderecoUsuario, deps: DepsChecagem): Promise<void> {
  const { dispatch, getState, changeEnderecoPrincipal } = deps;
  let reply: RespostaChecagemEntrega;
  try {
    reply = await postChecarEntrega(getState().carrinho.restIdCarrinho, enderecoEntregaDe(endereco));
  } catch (error) {
    logDiagnostic('validaEnderecoCarrinho', motivoFalha(error));
    return;
  }
  logDiagnostic('validaEnderecoCarrinho', reply.message);

  if (reply.data === true && reply.entrega === true) {
    const taxa = reply.taxa_entrega;
    const anterior = getState().carrinho.taxaDeEntrega;
    const mudanca = changeEnderecoPrincipal(endereco.id);
    if (typeof taxa === 'number') dispatch(setTaxaDeEntrega(taxa));
    const aceita = await mudanca;
    if (!aceita && typeof taxa === 'number' && getState().carrinho.taxaDeEntrega === taxa) dispatch(setTaxaDeEntrega(anterior));
    return;
  }
  const mensagem = recusa(reply);
  if (mensagem) mostrarAlerta(dispatch, mensagem, 'error', ALERTA_ERRO_MS);
}
