/*
 * Checks the assembled Redux store from the outside: which slices it registers, how sign-out and
 * cart clearing spread over them, and which setters reach the device storage. Tests build their
 * own stores, so state does not pass between them; the storage twin is shared, so tests that
 * compare its entries reset it first. The middleware starts its writes without handing back a
 * promise, so such tests dispatch, let the event loop turn once and only then read the storage.
 */
import { setupStore } from './store';
import { limparCarrinho, setEtapa } from '../checkout/carrinhoSlice';
import { setApelido, setDigitos } from '../checkout/cartaoSlice';
import { setUsuarioBloqueado } from '../core/session/atualizacaoAppSlice';
import { clearAllStoredData, encerraSessaoInvalida } from '../core/session/session';
import { logout, userSlice } from '../core/session/userSlice';
import { setAlertVisible } from '../core/shell/alertaMensagemSlice';
import { setModalRestIndisponivel } from '../core/shell/sheetSlices';
import { setPedidos } from '../core/shell/tabBarSlice';
import { setEntregaRest } from '../discovery/diversosSlice';
import { deviceStorage } from '../platform/storage';
import { memoryBackend, resetStorageTwin, storedEntries } from '../platform/storage/twin';
import { setEmail, setNome as setNomeLoginEmail } from '../signin/loginEmailSlice';
import { setSelectCidade } from '../signin/visitanteSlice';
import { loggedLines } from '../testing/logs';

const user = userSlice.actions;
/**
 * A test has no promise to await for a write the middleware started. A zero timeout fires after
 * the promise callbacks already queued, so those get to run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("an invalid session's end", () => {
  it("empties what the app holds of the customer, as a sign-out does, and leaves a visitor's session", async () => {
    resetStorageTwin({ '@zabarindo:token': 't', '@zabarindo:userId': '101' });
    const store = setupStore();
    // Taken before any dispatch, so the comparisons below follow the slices' real initial values
    // instead of literals repeated here.
    const inicial = store.getState();
    store.dispatch(user.useAuthenticate('t'));
    store.dispatch(user.setUserId(101));
    store.dispatch(setEmail('ana@exemplo.com.br'));
    store.dispatch(setSelectCidade([2]));
    store.dispatch(setEntregaRest(true));
    store.dispatch(setApelido('Meu Visa'));
    encerraSessaoInvalida(store.dispatch);
    // Read right after the call, with no wait between: the slices have to be emptied
    // synchronously, not once some storage promise resolves.
    const depois = store.getState();
    expect(depois.loginEmail).toEqual(inicial.loginEmail);
    expect(depois.visitante).toEqual(inicial.visitante);
    expect(depois.diversos).toEqual(inicial.diversos);
    expect(depois.cartao).toEqual(inicial.cartao);
    expect(depois.infoEndereco).toEqual(inicial.infoEndereco);
    // Only the token and the id are pinned here; the other slices above must equal their initial
    // state in full.
    expect(depois.user).toMatchObject({ token: '', userId: 0 });
    // Lets storage work that is still pending end inside this test instead of running into the
    // next one's twin.
    await settle();
  });
});

describe('the store', () => {
  it('registers its 42 slices in their fixed order', () => {
    // Object.keys keeps insertion order and toEqual compares arrays by position, so moving a slice
    // fails here just as adding or removing one does.
    expect(Object.keys(setupStore().getState())).toEqual([
      'diversos', 'cozinhas', 'pagamentos', 'filterActive', 'search', 'apiRestaurantes', 'apiPratos', 'modalContato',
      'alertaMensagem', 'modalEndereco', 'modalCadastrarEndereco', 'buscaEndereco', 'searchAddress', 'infoEndereco',
      'user', 'chatRest', 'searchAddressMapsRegister', 'searchAddressMapsEdit', 'modalLoginEmail', 'loginEmail',
      'modalLoginEmailContaInexistente', 'visitante', 'modalLoginCelular', 'loginCelular', 'stars', 'meusPedidos',
      'modalImagemRestaurante', 'tabBar', 'notificacao', 'modalAcessoLimitadoVisitante', 'loginSocial',
      'modalImagemProduto', 'modalVencimentoCartao', 'modalCvvCartao', 'modalDeletarCartao', 'informacoesRest',
      'atualizacaoApp', 'cartao', 'modalRestIndisponivel', 'editarEndereco', 'carrinho', 'faturaPix',
    ]);
  });

  it('"LOGOUT" resets the ten session slices, the cart and the main card, and writes no storage', async () => {
    resetStorageTwin();
    const store = setupStore();
    const initial = store.getState();
    store.dispatch(user.useAuthenticate('tok'));
    store.dispatch(user.setUserId(7));
    store.dispatch(setPedidos(true));
    store.dispatch(setEmail('a@b.com'));
    store.dispatch(setSelectCidade([3]));
    store.dispatch(setEntregaRest(true));
    store.dispatch(setEtapa(2));
    store.dispatch(setAlertVisible(true));
    store.dispatch(setUsuarioBloqueado(true));
    store.dispatch(setModalRestIndisponivel(true));
    await settle();
    // Taken after the wait, so the writes of the setters above are already in it. Without that
    // wait, a late write of the token would look like one made by the sign-out.
    const before = storedEntries();

    store.dispatch(logout());
    const after = store.getState();
    // The first ten keys are the session slices, the last two the cart and the main card. "as
    // const" keeps the names as literal types, so that they can index the state.
    for (const key of ['user', 'tabBar', 'loginEmail', 'visitante', 'diversos', 'cozinhas', 'pagamentos', 'filterActive', 'loginCelular', 'loginSocial', 'carrinho', 'cartao'] as const) {
      expect(after[key]).toEqual(initial[key]);
    }
    // These three were set to true above and must stay so: a sign-out that rebuilt the whole root
    // state would fail here.
    expect(after.alertaMensagem.alertVisible).toBe(true);
    expect(after.atualizacaoApp.usuarioBloqueado).toBe(true);
    expect(after.modalRestIndisponivel.modalRestIndisponivel).toBe(true);
    await settle();
    // Signing out empties the record in memory only; taking the keys off the device is the
    // separate work of clearAllStoredData.
    expect(storedEntries()).toEqual(before);
  });

  it('"LIMPAR_CARRINHO" resets the cart alone', () => {
    const store = setupStore();
    store.dispatch(setEtapa(3));
    store.dispatch(user.setNome('Ana'));
    store.dispatch(limparCarrinho());
    // A second, untouched store supplies the expected cart, while the name set above shows that
    // the user slice was left alone.
    expect(store.getState().carrinho).toEqual(setupStore().getState().carrinho);
    expect(store.getState().user.nome).toBe('Ana');
  });

  it('keeps setters of the same name in their own slice', () => {
    const store = setupStore();
    // Both slices have a setter called setNome. Two different words are used, so a setter that
    // reached both slices would show up in one of the two checks.
    store.dispatch(setNomeLoginEmail('Digitado'));
    expect(store.getState().user.nome).toBe('');
    store.dispatch(user.setNome('Sessão'));
    expect(store.getState().loginEmail.nome).toBe('Digitado');
  });

  it('reports, outside production builds, an action or a state that is not plain data', () => {
    // Redux Toolkit's checks report through console.error; the silent mock counts the reports and
    // keeps them out of the test output.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = setupStore();
      store.dispatch(user.setNome('Ana'));
      // A plain action must give no report first, so that the single one counted below can only
      // come from the Date.
      expect(reported).not.toHaveBeenCalled();
      store.dispatch({ type: 'teste/data', payload: new Date(0) });
      expect(reported).toHaveBeenCalledTimes(1);
      expect(reported.mock.calls[0]![0]).toContain('A non-serializable value was detected in an action');
    } finally {
      // In "finally", because a failed expectation would otherwise leave console.error muted for
      // the tests that follow.
      reported.mockRestore();
    }
  });

  it('notifies no reader when a setter stores the value already held', () => {
    const store = setupStore();
    store.dispatch(user.useAuthenticate('tok'));
    const listener = jest.fn();
    const before = store.getState().user;
    // Redux calls its subscribers after a dispatch even if nothing changed, so being called proves
    // nothing. What spares a reader is that the user record remains the same object.
    store.subscribe(() => listener(store.getState().user === before));
    store.dispatch(user.useAuthenticate('tok'));
    expect(listener).toHaveBeenCalledWith(true);
  });
});

describe('the session record in device storage', () => {
  beforeEach(() => resetStorageTwin());

  // Columns are the setter, its key, the exact string stored and the action. The user number goes
  // through JSON, so the text '12' is kept as "12" in quotes and the number 12 without them; a
  // name is stored bare, and a null payload becomes an empty string.
  it.each([
    ['setUserId', '@zabarindo:userId', '0', user.setUserId(0)],
    ['setUserId', '@zabarindo:userId', '1234', user.setUserId(1234)],
    ['setUserId', '@zabarindo:userId', '""', user.setUserId('')],
    ['setUserNumero', '@zabarindo:userNumero', '"12"', user.setUserNumero('12')],
    ['setUserNumero', '@zabarindo:userNumero', '12', user.setUserNumero(12)],
    ['setNome', '@zabarindo:nome', 'Visitante', user.setNome('Visitante')],
    ['setAdmin', '@zabarindo:admin', 'true', user.setAdmin(true)],
    ['setUserCidadeId', '@zabarindo:userCidadeId', '3', user.setUserCidadeId(3)],
    ['setUserComplemento', '@zabarindo:userComplemento', '', user.setUserComplemento(null as unknown as string)],
    ['useAuthenticate', '@zabarindo:token', 'abc', user.useAuthenticate('abc')],
    ['setApelido of the main card', '@zabarindo:cartao_apelido', 'Nubank', setApelido('Nubank')],
  ])('%s writes %s as %p', async (_, key, stored, action) => {
    const store = setupStore();
    store.dispatch(action);
    await settle();
    // Compares the whole storage, so a setter that also wrote a second key would fail.
    expect(storedEntries()).toEqual({ [key]: stored });
  });

  // These setters change the state, but the middleware finds no storage entry for their action
  // types and passes them on without a write.
  it.each([
    ['setCelVerificado', user.setCelVerificado(true)],
    ['setIsSocialAccount', user.setIsSocialAccount(true)],
    ['setModalUserBloqueado', user.setModalUserBloqueado(true)],
    ['useAuthenticateSocial (a provider token)', user.useAuthenticateSocial('g-token')],
  ])('%s stores nothing', async (_, action) => {
    setupStore().dispatch(action);
    await settle();
    expect(storedEntries()).toEqual({});
  });

  it('a failed write does not undo the change in the record', async () => {
    memoryBackend.failKey = '@zabarindo:nome';
    const store = setupStore();
    store.dispatch(user.setNome('Ana'));
    await settle();
    // The reducer runs before the write starts, and the middleware swallows the rejection, so the
    // new name stays in memory while the device holds nothing.
    expect(store.getState().user.nome).toBe('Ana');
    expect(storedEntries()).toEqual({});
  });

  it('the removal of all stored data takes the session, social and card keys alike', async () => {
    // The keys come with and without the app's prefix, and "other" belongs to no setter: the
    // removal must not depend on a list of known names.
    resetStorageTwin({ '@zabarindo:token': 't', '@zabarindo:userId': '9', socialToken: 's', '@zabarindo:cartao_digitos': '4242', other: 'x' });
    const store = setupStore();
    store.dispatch(setDigitos('1111'));
    store.dispatch(user.setNome('Ana'));
    // The two setters above started writes that nobody awaited, so the removal has to take what
    // they leave as well.
    await clearAllStoredData(store.dispatch);
    expect(await deviceStorage.getAllKeys()).toEqual([]);
  });

  it('a failed removal is written to the log only', async () => {
    const spy = jest.spyOn(memoryBackend, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
    // The rejection is caught inside, so callers can await the removal without a catch of their
    // own; the log keeps the error's message, "disk".
    await expect(clearAllStoredData(setupStore().dispatch)).resolves.toBeUndefined();
    expect(loggedLines()).toContainEqual({ level: 'warn', text: 'Error clearing app data.', detail: 'disk' });
    spy.mockRestore();
  });
});
