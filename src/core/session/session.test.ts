/*
 * Checks what a session record does to the store and the device: whose cart survives a sign-in,
 * which session a cold start restores, and how a record is applied. The first and last groups call
 * `applySessionRecord` on a bare store, while the cold starts render the whole app over prepared
 * plain and secure storage. Storage therefore has to be filled before `renderApp` runs.
 */
import { waitFor } from '@testing-library/react-native';

import { applySessionRecord, recordFromUsuarioLogado } from './session';
import { setupStore } from '../../app/store';
import { setCarrinho, setCupomId, setPayment_method_id } from '../../checkout/carrinhoSlice';
import { memorySecure, resetStorageTwin, storedEntries } from '../../platform/storage/twin';
import { linhaDoCarrinho } from '../../testing/carrinho';
import { ANA } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes } from '../../testing/rede';
import { renderApp, resetPlatform, stackRouteNames, storedSession, waitForRoute } from '../../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../../testing/requisicoes';

const api = withDevApi();

beforeEach(() => resetPlatform());

/**
 * The reply carries no address, so the record's address texts are empty and its address flags
 * false.
 */
function signedIn(userId: number) {
  return recordFromUsuarioLogado({ token: `token-${userId}`, user_id: userId, nome: `Cliente ${userId}` });
}

describe('a sign-in on a device that holds a cart', () => {
  // The last column is the expected number of cart lines and also picks the expected coupon and
  // payment key: 0 means cleared, 1 means kept.
  it.each([
    ['another customer gets an empty cart, with no coupon or payment key', 102, 0],
    ['the same customer again keeps it', 101, 1],
  ])('%s', (_name, next, lines) => {
    const store = setupStore();
    applySessionRecord(store.dispatch, signedIn(101));
    store.dispatch(setCarrinho([linhaDoCarrinho({ id: 'l1', quantidadeProd: 1, precoProduto: 10 })]));
    store.dispatch(setCupomId(3));
    store.dispatch(setPayment_method_id('pm_ana_visa_4242'));

    // The previous id, 101, is compared before the new record is stored. With 102 they differ and
    // the cart is cleared; with 101 they match and it stays.
    applySessionRecord(store.dispatch, signedIn(next));

    const c = store.getState().carrinho;
    expect(c.carrinho).toHaveLength(lines);
    expect(c.payment_method_id).toBe(lines ? 'pm_ana_visa_4242' : null);
    expect(c.cupomId).toBe(lines ? 3 : false);
  });
});

describe('a cold start on a phone', () => {
  let sent: Pick<Enviada, 'path'>[] = [];

  beforeEach(() => {
    sent = gravarRequisicoes(['path']);
    silenciarConsole();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('after a reinstall, with the old token still in the keychain: the visitor set, no session request', async () => {
    // Plain storage is empty, as after a reinstall, but the secure entries remain. With no stored
    // user id, the session check stops before sending anything.
    resetStorageTwin({}, { secure: { 'zabarindo.token': ANA.token, 'zabarindo.cartao_digitos': '4242' } });
    const { store } = renderApp();
    await waitForRoute('Welcome');
    // Lets the requests settle first, so that a late session request would still show up in
    // `sent`.
    await esperarRequisicoes();
    expect(store.getState().user).toMatchObject({ token: '', userId: 0 });
    expect(sent.map((s) => s.path)).toEqual(['/app-version']);
    expect(memorySecure.data.size).toBe(0);
  });

  it('a restart of the same install: the stored session, its token from the keychain', async () => {
    // Takes the token out of the plain keys, so the secure entry is the only place the app can
    // find it.
    const { '@zabarindo:token': token, ...plain } = storedSession(ANA.id, ANA.token);
    resetStorageTwin({ ...plain, '@zabarindo:instalacao': '1' }, { secure: { 'zabarindo.token': token } });
    const { store } = renderApp();
    // `getToken` copies just the token and user id; the name is filled when `authenticateUser`
    // applies the server's reply.
    await waitFor(() => expect(store.getState().user.nome).toBe('Ana Luíza Figueiredo'));
    await esperarRequisicoes();
    expect(stackRouteNames()).toEqual(['Home']);
    expect(store.getState().user).toMatchObject({ token: ANA.token, userId: ANA.id });
    // The session check writes its keys back, so the keychain must end up with the token the
    // server holds for this customer.
    expect(memorySecure.data.get('zabarindo.token')).toBe(api.current.db.customers.find((c) => c.user_id === ANA.id)!.token);
  });
});

describe('a session record applied', () => {
  it('reaches the store in one update with every field, and leaves the device keys to whoever wrote them together', () => {
    const store = setupStore();
    const record = recordFromUsuarioLogado({
      token: 'token-101',
      user_id: 101,
      nome: 'Ana',
      email: 'ana@exemplo.com.br',
      celular: '31999990000',
      ativo: true,
      verificado: true,
      endereco: { endereco_id: 7, rua: 'Rua São João', numero: 145, cidade: 'Belo Horizonte', cidade_id: 1, sigla: 'MG', cep: '30140-061' },
    });
    const updates = jest.fn();
    // Subscribing after the store is built means that only updates from applying the record are
    // counted.
    store.subscribe(updates);

    applySessionRecord(store.dispatch, record);

    // the cart check (a thunk) notifies no one; the record is one update
    expect(updates).toHaveBeenCalledTimes(1);
    expect(store.getState().user).toMatchObject(record);
    // `applySessionRecord` touches the store alone; `gravarChavesDaSessao` and `authenticateUser`
    // write the keys themselves.
    expect(storedEntries()).toEqual({});
  });
});
