import { getAvaliacoes, getCardapio, getProduto } from './api';
import { IdInvalido } from '../core/ids';
import { initialUserState } from '../core/session/userSlice';
import { gravarRequisicoes } from '../testing/requisicoes';

let sent: { path: string }[] = [];

beforeEach(() => {
  sent = gravarRequisicoes(['path']);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Reply values that are not ids, as a restaurant or product id may come from a menu, a showcase or a search row. */
const NAO_IDS: readonly unknown[] = ['..', '.', '', '1/2', '1?x=2', 'abc', ' 1', -1, 1.5, null, undefined];

describe('the paths of the restaurant page and the product', () => {
  it.each(NAO_IDS)('send nothing for the id %p', async (valor) => {
    const naoId = valor as string;
    await expect(getCardapio(naoId, initialUserState)).rejects.toBeInstanceOf(IdInvalido);
    await expect(getAvaliacoes(naoId)).rejects.toBeInstanceOf(IdInvalido);
    await expect(getProduto(naoId, 101)).rejects.toBeInstanceOf(IdInvalido);
    await expect(getProduto(1, naoId)).rejects.toBeInstanceOf(IdInvalido);
    expect(sent).toEqual([]);
  });
});
