/*
 * Drives the version check and the session check against the dev API while chosen replies are
 * replaced by malformed ones. The thunks should resolve in each case and leave the store and
 * device storage as they were, because a reply of the wrong shape rejects inside the request
 * function and the thunk catches it. Other cases cover replies that are odd but still accepted,
 * stored ids that must not reach the network, and the start screen's address after a failed check.
 * Tests reset the platform before building a store, since the thunks read both.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { getAuthenticated } from './api';
import { atualizacaoApp, authenticateUser, sessionKeyValues } from './session';
import { initialUserState } from './userSlice';
import { PLACEHOLDER_MESSAGE } from '../../../dev-api/routes/discovery';
import type { Falha } from '../../../dev-api/server';
import { setupStore } from '../../app/store';
import { storedEntries } from '../../platform/storage/twin';
import { clienteLogado, sessaoAna } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { alterada, comCampo, comLimiteCurto, corpo, MALFORMADAS_COMUNS, semData } from '../../testing/malformadas';
import { renderApp, resetPlatform } from '../../testing/renderApp';
import { IdInvalido } from '../ids';

const api = withDevApi();
comLimiteCurto();

/** Waits until the start screen has drawn the replies of its four requests. */
async function homeCarregada() {
  // The block is retried until all four checks pass in the same attempt. `queryByTestId` gives
  // null for a missing element where `getByTestId` throws, so it is the one that can prove the
  // loading mark is gone.
  await waitFor(() => {
    expect(screen.getByText(PLACEHOLDER_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('banner-patrocinado')).toBeTruthy();
    expect(screen.getByTestId('banner-cidade-0')).toBeTruthy();
    expect(screen.queryByTestId('home-carregando')).toBeNull();
  });
}

describe('the version check', () => {
  it.each<readonly [string, Falha]>([...MALFORMADAS_COMUNS, ['data missing', semData], ['a message that is not a text', corpo({ data: false, message: 7 })]])(
    'comes through %s: it resolves and raises no flag',
    async (_, falha) => {
      resetPlatform();
      const store = setupStore();
      api.current.falhar({ path: '/api/app-version', falha });
      await expect(store.dispatch(atualizacaoApp())).resolves.toBeUndefined();
      // A flag needs both `data: false` and one exact message, so even the body with message 7
      // leaves the two at false.
      expect(store.getState().atualizacaoApp).toMatchObject({ atualizacao: false, usuarioBloqueado: false });
    },
  );

  it('still raises the update flag from a reply of the right shape with other fields of its own', async () => {
    resetPlatform();
    const store = setupStore();
    api.current.falhar({ path: '/api/app-version', falha: corpo({ data: false, message: 'Cliente deve atualizar o app', versao_minima: '6.0.0' }) });
    await store.dispatch(atualizacaoApp());
    expect(store.getState().atualizacaoApp.atualizacao).toBe(true);
  });
});

describe('the session check', () => {
  /** A cold start: the token restored, the record otherwise empty, the session keys on the device. */
  function coldStart() {
    const ana = clienteLogado(api, 101);
    const stored = Object.fromEntries(sessionKeyValues(ana));
    resetPlatform(stored);
    // The token is in the store already, so `authenticateUser` sends that one and does not fall
    // back to the stored copy.
    const store = setupStore({ user: { ...initialUserState, token: ana.token } });
    return { store, stored, ana };
  }

  it.each<readonly [string, Falha]>([
    ...MALFORMADAS_COMUNS,
    ['an address that is a list', comCampo(['endereco'], [])],
    ['a user id that is a record', comCampo(['user_id'], { id: 101 })],
    ['a name that is a number', comCampo(['nome'], 7)],
  ])('comes through %s: it resolves, and the record and device storage keep what they held', async (_, falha) => {
    const { store, stored } = coldStart();
    // The path ends in 101 because the thunk builds it from the stored user id, not from the
    // store's record.
    api.current.falhar({ path: '/api/authenticated/101', falha });
    await expect(store.dispatch(authenticateUser())).resolves.toBeUndefined();
    // The token still being there also shows that the session was not ended: `encerrarSessao`
    // would have blanked it.
    expect(store.getState().user).toEqual({ ...initialUserState, token: stored['@zabarindo:token'] });
    expect(storedEntries()).toEqual(stored);
  });

  it.each(['..', '.', 'abc', '1/2', '"101"'])('sends nothing for a stored user id %p, and the record and device storage keep what they held', async (userId) => {
    const { store, stored } = coldStart();
    const comId = { ...stored, '@zabarindo:userId': JSON.stringify(userId) };
    // Replaces the device keys written by `coldStart`; the store built there keeps its token.
    resetPlatform(comId);
    const fetchSpy = jest.spyOn(global, 'fetch');
    // `getAuthenticated` is async, so the error thrown by `exigirId` arrives as a rejection,
    // before `api.get` is reached.
    await expect(getAuthenticated(userId, stored['@zabarindo:token'])).rejects.toBeInstanceOf(IdInvalido);
    await expect(store.dispatch(authenticateUser())).resolves.toBeUndefined();
    // The thunk swallows request errors, so the unchanged record alone could not tell a refused id
    // from a request that failed.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    expect(store.getState().user).toEqual({ ...initialUserState, token: stored['@zabarindo:token'] });
    expect(storedEntries()).toEqual(comId);
  });

  it('reads a user id and a city id sent as texts as their numbers', async () => {
    const { store, ana } = coldStart();
    // `recordFromUsuarioLogado` takes ids only when they are numbers. Were the schema to pass
    // '101' and '1' through as texts, the record would get 0 and an empty text instead.
    api.current.falhar({
      path: '/api/authenticated/101',
      falha: alterada((r) => ({ ...r, user_id: '101', endereco: { ...(r.endereco as object), cidade_id: '1' } })),
    });
    await store.dispatch(authenticateUser());
    expect(store.getState().user).toMatchObject({ userId: 101, userCidadeId: 1, userRua: ana.userRua });
  });

  it('that fails keeps the stored address in the start screen\'s header', async () => {
    const ana = clienteLogado(api, 101);
    resetPlatform(Object.fromEntries(sessionKeyValues(ana)));
    api.current.falhar({ path: '/api/authenticated/101', vezes: 0, falha: corpo(null) });
    renderApp({ user: sessaoAna({ nome: '', userId: 0 }) });
    const cabecalho = await screen.findByTestId('cabecalho-endereco');
    await waitFor(() => expect(within(cabecalho).getByText('Rua São João, 145')).toBeTruthy());
    await homeCarregada();
  });
});
