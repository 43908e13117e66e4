/**
 * The two searches of the search screen. One text runs both at once; each
 * writes only its own slice. A search shows its new list behind its loading
 * state for a moment after it arrives.
 *
 * Only the latest search of a kind counts: an earlier one whose reply comes
 * late is dropped, and its delayed end of the loading state is cancelled, so
 * it can never show its list, or clear the loading state, over a later one.
 * A refused or failed search ends its loading state and marks its list as
 * not current, so the screen shows the failure instead of an endless wait.
 * The results are emptied when the session ends, and a search still under
 * way then is dropped.
 */
import { isApiFailure } from '../../core/api';
import { logDiagnostic } from '../../core/logger';
import type { AppServices } from '../../core/services';
import type { UserState } from '../../core/session/userSlice';
import type { AppThunk } from '../../core/store';
import { postBuscaPratos, postBuscaRestaurantes, type CorpoBusca } from '../api';
import { setApiPlates, setFalhaPlates, setLoadingPlates, type RestaurantePratos } from '../apiPratosSlice';
import { setApiRestaurant, setFalhaRest, setLoadingRest, type RestauranteBusca } from '../apiRestaurantesSlice';

/** How long a new list stays behind the loading state after it arrives. */
export const ATRASO_FIM_CARREGAMENTO_MS = 1000;

/** The address body of both searches, read from the session record as it stands. */
export function corpoBusca(user: UserState): CorpoBusca {
  return {
    rua: user.userRua,
    numero: user.userNumero,
    bairro: user.userBairro,
    cidade: user.userCidade,
    cidade_id: user.userCidadeId,
    estado: user.userUF,
    admin: user.admin,
    cep: user.userCep,
  };
}

type Rodada = { numero: number; fim: ReturnType<typeof setTimeout> | null };

type Rodadas = { restaurantes: Rodada; pratos: Rodada };

// Per store, beside its state: the latest search of each kind and its pending end.
const rodadasDaStore = new WeakMap<AppServices, Rodadas>();

function rodadasDe(services: AppServices): Rodadas {
  let rodadas = rodadasDaStore.get(services);
  if (!rodadas) {
    rodadas = { restaurantes: { numero: 0, fim: null }, pratos: { numero: 0, fim: null } };
    rodadasDaStore.set(services, rodadas);
  }
  return rodadas;
}

type Tipo = {
  chave: keyof Rodadas;
  diagnostico: string;
  enviar: (texto: string, corpo: CorpoBusca) => Promise<{ data?: boolean | null; message?: string | null; result?: unknown }>;
  lista: (result: unknown) => ReturnType<typeof setApiRestaurant> | ReturnType<typeof setApiPlates>;
  carregando: (valor: boolean) => ReturnType<typeof setLoadingRest> | ReturnType<typeof setLoadingPlates>;
  falha: (valor: boolean) => ReturnType<typeof setFalhaRest> | ReturnType<typeof setFalhaPlates>;
};

const RESTAURANTES: Tipo = {
  chave: 'restaurantes',
  diagnostico: 'error getRestaurantsList',
  enviar: postBuscaRestaurantes,
  lista: (result) => setApiRestaurant(result as RestauranteBusca[]),
  carregando: setLoadingRest,
  falha: setFalhaRest,
};

const PRATOS: Tipo = {
  chave: 'pratos',
  diagnostico: 'error getPlatesList',
  enviar: postBuscaPratos,
  lista: (result) => setApiPlates(result as RestaurantePratos[]),
  carregando: setLoadingPlates,
  falha: setFalhaPlates,
};

function buscar(tipo: Tipo): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const rodada = rodadasDe(services)[tipo.chave];
    rodada.numero += 1;
    const numero = rodada.numero;
    if (rodada.fim !== null) clearTimeout(rodada.fim);
    rodada.fim = null;
    // A reply that comes once the session has ended belongs to the person before.
    const token = getState().user.token;
    const atual = () => rodada.numero === numero && getState().user.token === token;

    dispatch(tipo.carregando(true));
    const { search } = getState().search;
    let reply: Awaited<ReturnType<Tipo['enviar']>>;
    try {
      reply = await tipo.enviar(search, corpoBusca(getState().user));
    } catch (error) {
      if (!atual()) return;
      logDiagnostic(tipo.diagnostico, isApiFailure(error) ? error.message : String(error));
      dispatch(tipo.falha(true));
      dispatch(tipo.carregando(false));
      return;
    }
    if (!atual()) return;
    if (reply.data !== true) {
      logDiagnostic(tipo.diagnostico, reply.message);
      dispatch(tipo.falha(true));
      dispatch(tipo.carregando(false));
      return;
    }
    dispatch(tipo.falha(false));
    dispatch(tipo.lista(reply.result));
    rodada.fim = setTimeout(() => {
      rodada.fim = null;
      if (atual()) dispatch(tipo.carregando(false));
    }, ATRASO_FIM_CARREGAMENTO_MS);
  };
}

/** The restaurant search for the store's text. */
export const getRestaurantsList = (): AppThunk<Promise<void>> => buscar(RESTAURANTES);

/** The dish search for the store's text. */
export const getPlatesList = (): AppThunk<Promise<void>> => buscar(PRATOS);

/** Both searches at once, the restaurants first, neither waiting for the other. */
export function getApiData(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await Promise.all([dispatch(getRestaurantsList()), dispatch(getPlatesList())]);
  };
}
