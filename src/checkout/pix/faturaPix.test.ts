/*
 * Checks the two Pix invoice requests at both levels: the API functions, which reject a malformed
 * id, and the thunks, which turn that rejection into 'falha'. Requests go to the dev API and are
 * recorded in enviadas, while log records what is written, so a test can also prove that nothing
 * was sent or that nothing more was logged.
 */
import { cancelarFaturaPix, verificarFatura } from './faturaPix';
import { setupStore } from '../../app/store';
import { idDoProvedor } from '../../core/ids';
import { ANA, sessaoAna } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { getCancelarFatura, getFaturaPaga } from '../api';

const api = withDevApi();
const { enviadas, log } = gravarEmCadaTeste();

describe('the Pix invoice requests', () => {
  it.each<[string, unknown]>([
    ['an empty id', ''],
    ['a path in the id', '../cancel/outra'],
    ['a query in the id', 'abc?x=1'],
    ['a fragment in the id', 'abc#x'],
    ['a blank in the id', 'abc def'],
    ['a negative id', -1],
    ['a fraction', 1.5],
    ['no id', undefined],
  ])('%s is refused before anything is sent', async (_caso, faturaId) => {
    // The guard and both requests are held to the same verdict on an id, since the id becomes part
    // of the URL path.
    expect(idDoProvedor(faturaId)).toBe(false);
    await expect(getFaturaPaga(faturaId, ANA.token)).rejects.toThrow('faturaId is not an id');
    await expect(getCancelarFatura(faturaId, ANA.token)).rejects.toThrow('faturaId is not an id');
    const store = setupStore({ user: sessaoAna() });
    expect(await store.dispatch(verificarFatura(faturaId))).toBe('falha');
    expect(await store.dispatch(cancelarFaturaPix(faturaId))).toBe('falha');
    // One check covers all four attempts above: the refusal comes before the network.
    expect(enviadas).toEqual([]);
  });

  it.each([['7f3c2a10-5b1e-4c8e-9a55-0c1d2e3f4a5b'], ['inv_123-ABC'], [9001]])('%p goes into both paths as it is, with the bare token and no body', async (faturaId) => {
    expect(idDoProvedor(faturaId)).toBe(true);
    await getFaturaPaga(faturaId, ANA.token);
    await getCancelarFatura(faturaId, ANA.token);
    expect(enviadas.map((r) => [r.method, r.path, r.authorization, r.rawBody])).toEqual([
      ['GET', `/ispayd/${faturaId}`, ANA.token, undefined],
      ['GET', `/invoce/pix/cancel/${faturaId}`, ANA.token, undefined],
    ]);
  });

  it('writes only what the replies say of the invoice to the log', async () => {
    const store = setupStore({ user: sessaoAna() });
    api.current.db.faturas.push({ fatura_id: 'f-1', user_id: ANA.id, pedido_id: 1, estado: 'paga' });
    expect(await store.dispatch(verificarFatura('f-1'))).toBe('paga');
    // Cancelling a paid invoice answers with data true as well, so only the message tells it from
    // a cancellation; the thunk reports 'confirmacao', not 'paga'.
    expect(await store.dispatch(cancelarFaturaPix('f-1'))).toBe('confirmacao');
    expect(log.mock.calls).toEqual([
      ['verifica fatura paga', { data: true, message: 'paid' }],
      ['cancelar fatura', { data: true, message: 'Pagamento por Pix confirmado! 😎' }],
    ]);
  });
});
