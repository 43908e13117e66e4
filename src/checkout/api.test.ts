import { getPagamentosCartoes, postValidarCarrinho } from './api';
import { IdInvalido } from '../core/ids';
import { getRestInfos } from '../core/restInfos';
import { initialUserState } from '../core/session/userSlice';
import { gravarEmCadaTeste } from '../testing/requisicoes';

const { enviadas } = gravarEmCadaTeste();

describe("the checkout's requests with a restaurant id in their path", () => {
  it.each<[string, number | string]>([
    ['an empty id', ''],
    ['a path in the id', '1/../../makePayment'],
    ['a query in the id', '1?admin=1'],
    ['a negative id', -1],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
  ])('%s is refused before anything is sent', async (_, id) => {
    const user = { ...initialUserState, userId: 101, token: 'tok' };
    await expect(postValidarCarrinho(id, { carrinho: [] } as never, user.token)).rejects.toBeInstanceOf(IdInvalido);
    await expect(getPagamentosCartoes(id)).rejects.toBeInstanceOf(IdInvalido);
    await expect(getRestInfos(id, user)).rejects.toBeInstanceOf(IdInvalido);
    expect(enviadas).toEqual([]);
  });
});
