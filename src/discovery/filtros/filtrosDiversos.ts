/**
 * The filter sheet's search: POST /diversos-filtros with the choices, and
 * what its reply does to the store.
 */
import { clearFilters, corpoDiversosFiltros } from './escolhas';
import { logDiagnostic } from '../../core/logger';
import { mostrarAlerta } from '../../core/shell/alerta';
import type { AppDispatch, RootState } from '../../core/store';
import { postDiversosFiltros } from '../api';
import { setFilterActive, setFilterResults, setModalFilter } from '../filterActiveSlice';

export const SEM_RESULTADOS = 'Nenhum resultado encontrado. Tente novamente usando filtros diferentes.';
export const SEM_RESULTADOS_MS = 4000;

/** How a search ended: restaurants found (filter mode is on), none found (the banner says so), or anything else. */
export type FimBusca = 'resultados' | 'vazio' | 'falhou';

/**
 * Sends the search. Restaurants found: they become `filterResults` and
 * `navegacao` runs; none: the banner says so for 4000 ms; a refusal, or a
 * request that cannot be completed or whose reply is not JSON, changes
 * nothing and says nothing.
 */
export async function buscarFiltros(dispatch: AppDispatch, getState: () => RootState, navegacao: () => void): Promise<FimBusca> {
  const state = getState();
  let reply;
  try {
    reply = await postDiversosFiltros(corpoDiversosFiltros(state.user, state));
  } catch {
    logDiagnostic('error filtrosDiversos', 'request failed');
    return 'falhou';
  }
  if (reply.data !== true) {
    logDiagnostic('error filtrosDiversos', reply.message);
    return 'falhou';
  }
  if (reply.result.length > 0) {
    dispatch(setFilterResults(reply.result));
    navegacao();
    return 'resultados';
  }
  logDiagnostic('sem resultados');
  mostrarAlerta(dispatch, SEM_RESULTADOS, 'error', SEM_RESULTADOS_MS);
  return 'vazio';
}

/** After a search with results: the start screen, in filter mode, without the sheet. */
export function navegacaoFiltros(dispatch: AppDispatch, abrirHome: () => void): void {
  abrirHome();
  dispatch(setFilterActive(true));
  dispatch(setModalFilter(false));
}

/** The close icon: the sheet goes, and every choice with it. */
export function fecharFiltros(dispatch: AppDispatch): void {
  dispatch(setModalFilter(false));
  clearFilters(dispatch);
}
