import type { EnderecoUsuario } from './infoEnderecoSlice';
import { isPrincipal } from './principal';
import {
  setEnderecoId,
  setUserBairro,
  setUserCep,
  setUserCidade,
  setUserCidadeId,
  setUserComplemento,
  setUserEndApelido,
  setUserEndCasa,
  setUserEndTrabalho,
  setUserNomeEstado,
  setUserNumero,
  setUserRua,
  setUserUF,
} from '../core/session/userSlice';
import type { AppDispatch } from '../core/store';

/**
 * The first address of the list marked main, if any. One without its city is
 * not taken: the session record keeps the address it holds, whose city the
 * start screen's requests send.
 */
export function primeiroPrincipal(lista: readonly EnderecoUsuario[]): EnderecoUsuario | undefined {
  return lista.find((e) => isPrincipal(e.principal) && e.cidade_id !== '');
}

/**
 * Copies a saved address into the session record's main-address fields, in
 * this order; each setter also writes its device-storage key. Whether the
 * city is served is left as it is.
 */
export function copiarEnderecoPrincipal(dispatch: AppDispatch, e: EnderecoUsuario): void {
  dispatch(setEnderecoId(e.id));
  dispatch(setUserBairro(e.bairro));
  dispatch(setUserCidade(e.cidade_nome));
  dispatch(setUserCidadeId(e.cidade_id));
  dispatch(setUserUF(e.estado_sigla));
  dispatch(setUserNomeEstado(e.estado_nome));
  dispatch(setUserNumero(e.numero));
  dispatch(setUserRua(e.endereco));
  dispatch(setUserCep(e.cep));
  dispatch(setUserComplemento(e.complemento));
  dispatch(setUserEndApelido(e.apelido));
  dispatch(setUserEndCasa(e.casa));
  dispatch(setUserEndTrabalho(e.trabalho));
}
