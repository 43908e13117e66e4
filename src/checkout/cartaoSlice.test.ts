/*
 * Runs the main-card slice in a full store over an in-memory device storage, so that state and
 * stored keys are checked together. Each test seeds the storage before it creates its store, then
 * loads the card through the thunk. Writes to storage finish later than the dispatch, which is why
 * the tests that clear the card wait for the stored entries but check the state at once.
 */
import { getUserCartao, initialCartaoState, limparCartaoPrincipal, setPayment_method_id } from './cartaoSlice';
import { setupStore } from '../app/store';
import { encerraSessaoInvalida } from '../core/session/session';
import { memoryBackend, resetStorageTwin, storedEntries } from '../platform/storage/twin';
import { loggedLines } from '../testing/logs';
import { esperarQue } from '../testing/tempo';

const CHAVES = {
  '@zabarindo:cartao_payment_method_id': 'pm_ana_visa_4242',
  '@zabarindo:cartao_customer_id': 'cus_ana_101',
  '@zabarindo:cartao_apelido': 'Meu Visa',
  '@zabarindo:cartao_digitos': '4242',
};

describe('the main card kept on the device', () => {
  it('is read back key by key, each value written back as plain text', async () => {
    resetStorageTwin({ ...CHAVES });
    const store = setupStore();
    await store.dispatch(getUserCartao());
    expect(store.getState().cartao).toEqual({ payment_method_id: 'pm_ana_visa_4242', customer_id: 'cus_ana_101', apelido: 'Meu Visa', digitos: '4242' });
    // Loading sends each value through its setter, which stores it again. Equal entries show that
    // no JSON quotes were added on the way.
    expect(storedEntries()).toEqual(CHAVES);
  });

  it('an absent key leaves its field as it was; a failed read ends the reads', async () => {
    resetStorageTwin({ '@zabarindo:cartao_customer_id': 'cus_ana_101', '@zabarindo:cartao_digitos': '4242' });
    const store = setupStore();
    store.dispatch(setPayment_method_id('pm_old'));
    await store.dispatch(getUserCartao());
    expect(store.getState().cartao).toMatchObject({ payment_method_id: 'pm_old', customer_id: 'cus_ana_101', digitos: '4242' });

    // The first key reads as "x" and the second throws, so only `payment_method_id` is filled and
    // the two keys after the failure are never asked for.
    const ler = jest.spyOn(memoryBackend, 'getItem').mockImplementation(async (key) => {
      if (key === '@zabarindo:cartao_customer_id') throw new Error('disk');
      return 'x';
    });
    const outra = setupStore();
    await outra.dispatch(getUserCartao());
    expect(outra.getState().cartao).toEqual({ ...initialCartaoState, payment_method_id: 'x' });
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'getusercartao', detail: 'disk' });
    ler.mockRestore();
  });

  it('empties the four fields and keys when the main card is deleted', async () => {
    resetStorageTwin({ ...CHAVES });
    const store = setupStore();
    await store.dispatch(getUserCartao());
    store.dispatch(limparCartaoPrincipal());
    expect(store.getState().cartao).toEqual(initialCartaoState);
    // Deleting the main card keeps the four keys and stores an empty string in each, unlike the
    // end of a session below, which removes them.
    await esperarQue(() => expect(storedEntries()).toEqual(Object.fromEntries(Object.keys(CHAVES).map((k) => [k, '']))));
  });

  it('goes with the session when it ends as invalid: slice and keys', async () => {
    // The session's own keys are seeded too, so the empty storage expected at the end covers them
    // as well as the card.
    resetStorageTwin({ ...CHAVES, '@zabarindo:token': 't', '@zabarindo:userId': '101' });
    const store = setupStore();
    await store.dispatch(getUserCartao());
    encerraSessaoInvalida(store.dispatch);
    expect(store.getState().cartao).toEqual(initialCartaoState);
    await esperarQue(() => expect(storedEntries()).toEqual({}));
  });
});
