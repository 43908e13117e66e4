/*
 * Exercises montarQuandoPronto together with the early start list, from the request sent before
 * the mount to the screen that takes its answer. The storage and the store are prepared with the
 * same session, anteciparListaInicial asks for the list, and tomarListaAntecipada hands it over at
 * most once. The early list outlives a single render, so the cleanup after each test has to take
 * whatever is left.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from './App';
import { ESPERA_LISTA_INICIAL_MS, montarQuandoPronto } from './montagem';
import { setupStore } from './store';
import { navigationRef } from '../core/navigation';
import { sessionKeyValues } from '../core/session/session';
import { initialUserState } from '../core/session/userSlice';
import { anteciparListaInicial, tomarListaAntecipada } from '../discovery/home/listaAntecipada';
import { ANA, clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { resetPlatform, storedSession, waitForRoute } from '../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../testing/requisicoes';
import { esperarQue } from '../testing/tempo';

const api = withDevApi();

const LISTA = '/lista-restaurantes';

/** Ana's device storage as her last session check left it, and the store a browser begins with from it. */
function inicioNoNavegador() {
  // The storage holds the full session record, while the store starts with only the token and the
  // user id.
  resetPlatform(Object.fromEntries(sessionKeyValues(clienteLogado(api, ANA.id))));
  return setupStore({ user: { ...initialUserState, token: ANA.token, userId: ANA.id } });
}

afterEach(() => {
  // The slow-answer test leaves fake timers on, and restoring the mocks does not undo them.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // what a test left untaken goes with it
  tomarListaAntecipada({ token: ANA.token, userId: ANA.id });
});

describe('the start list asked for before the mount', () => {
  it('is drawn with the start screen and serves its first load only: the next one asks again, as the first would have', async () => {
    const sent: Pick<Enviada, 'path' | 'body'>[] = gravarRequisicoes(['path', 'body']);
    const store = inicioNoNavegador();
    // The bound of 60,000 ms replaces the default 200 so that the answer, not the timer, triggers
    // the mount; otherwise a slow run could draw before the cards exist.
    await montarQuandoPronto(() => render(<App store={store} />), anteciparListaInicial(store.getState().user), 60_000);

    // the first draw already holds the cards, with no loading footer
    expect(screen.getAllByTestId(/^restaurante-card-/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('home-carregando')).toBeNull();
    await esperarRequisicoes();
    // One request in total means that the screen's first load used the early answer instead of
    // sending its own.
    expect(sent.filter((s) => s.path === LISTA)).toHaveLength(1);

    act(() => navigationRef.navigate('Sobre'));
    await waitForRoute('Sobre');
    act(() => navigationRef.goBack());
    await waitForRoute('Home');
    await esperarRequisicoes();
    const listas = sent.filter((s) => s.path === LISTA);
    expect(listas).toHaveLength(2);
    expect(listas[1].body).toEqual(listas[0].body);
  });

  it('is taken only for the session it was asked with, and only once', async () => {
    const store = inicioNoNavegador();
    await anteciparListaInicial(store.getState().user);
    // A take with another session returns nothing and also drops the list, which is why the
    // rightful session finds nothing on the next line.
    expect(tomarListaAntecipada({ token: 'outro', userId: 102 })).toBeUndefined();
    expect(tomarListaAntecipada({ token: ANA.token, userId: ANA.id })).toBeUndefined();

    await anteciparListaInicial(store.getState().user);
    expect(tomarListaAntecipada({ token: ANA.token, userId: ANA.id })?.resultado).toEqual(expect.any(Array));
    expect(tomarListaAntecipada({ token: ANA.token, userId: ANA.id })).toBeUndefined();
  });

  it('is not asked for when the device holds no address: the screen asks once the session check has filled it in', async () => {
    resetPlatform(storedSession(ANA.id, ANA.token));
    const sent: Pick<Enviada, 'path'>[] = gravarRequisicoes(['path']);
    const store = setupStore({ user: { ...initialUserState, token: ANA.token, userId: ANA.id } });
    await anteciparListaInicial(store.getState().user);
    expect(sent).toEqual([]);
    expect(tomarListaAntecipada({ token: ANA.token, userId: ANA.id })).toBeUndefined();
  });

  it('holds the mount no longer than its bound when its answer is slow', async () => {
    // This request never gets an answer, so only the time limit can lead to the mount.
    api.current.falhar({ path: `/api${LISTA}`, falha: { tipo: 'pendurar' } });
    const sent: Pick<Enviada, 'path'>[] = gravarRequisicoes(['path']);
    const store = inicioNoNavegador();
    // The fake clock must be in place before montarQuandoPronto sets its timer. The three exempted
    // functions stay real so that asynchronous work can still move on while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const montar = jest.fn();
    const montado = montarQuandoPronto(montar, anteciparListaInicial(store.getState().user));
    await esperarQue(() => expect(sent.map((s) => s.path)).toContain(LISTA));

    jest.advanceTimersByTime(ESPERA_LISTA_INICIAL_MS - 1);
    // Lets pending promise callbacks run, so that a mount set off by a promise would show at 199
    // ms.
    await Promise.resolve();
    expect(montar).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await montado;
    expect(montar).toHaveBeenCalledTimes(1);
  });

  it('mounts at once when nothing was asked for (a visitor, or a phone)', () => {
    const montar = jest.fn();
    // Not awaited on purpose: without a promise to wait for, montar runs before the call returns.
    void montarQuandoPronto(montar, undefined);
    expect(montar).toHaveBeenCalledTimes(1);
  });
});
