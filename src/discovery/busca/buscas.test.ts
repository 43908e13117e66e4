/*
 * Checks that logging out clears the search text and results, and that a dish reply arriving
 * afterwards cannot bring anything back. The test holds that reply at the fetch level, logs out
 * while it waits, then releases it and looks at the slice.
 */
import { getApiData } from './buscas';
import { setupStore } from '../../app/store';
import { logout } from '../../core/globalActions';
import { clienteLogado } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { espiarLog } from '../../testing/logs';
import { esperarQue } from '../../testing/tempo';
import { setSearch } from '../searchSlice';

const api = withDevApi();

beforeEach(() => {
  espiarLog();
});

afterEach(() => jest.restoreAllMocks());

/** Holds the first reply of the path until the test lets it through. */
function segurarPrimeira(path: string): { chegou: () => boolean; soltar: () => void } {
  let porta: (() => void) | null = null;
  let usada = false;
  const realFetch = global.fetch;
  // The real request is made first and its reply held, so the server has already answered when the
  // session ends. The usada flag lets later requests to the same path through.
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const reply = await realFetch(input, init);
    if (!usada && new URL(String(input)).pathname === `/api${path}`) {
      usada = true;
      await new Promise<void>((r) => (porta = r));
    }
    return reply;
  });
  return { chegou: () => porta !== null, soltar: () => porta?.() };
}

describe('the end of a session', () => {
  it('empties the text and both result lists, and drops a search still under way', async () => {
    const store = setupStore({ user: clienteLogado(api, 101) });
    store.dispatch(setSearch('pizza'));
    await store.dispatch(getApiData());
    expect(store.getState().apiRestaurantes.restaurantes.length).toBeGreaterThan(0);

    const segurada = segurarPrimeira('/busca-pratos');
    const busca = store.dispatch(getApiData());
    await esperarQue(segurada.chegou);
    // The token changes while the dish reply is held, so the search finds itself outdated on
    // release and returns without writing.
    store.dispatch(logout());
    expect(store.getState().search.search).toBe('');
    expect(store.getState().apiRestaurantes.restaurantes).toEqual([]);
    segurada.soltar();
    await busca;
    expect(store.getState().apiPratos).toMatchObject({ pratos: [], loading: false });
  });
});
