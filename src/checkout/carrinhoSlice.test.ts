import {
  initialCarrinhoState,
  notaRestauranteTexto,
  setCarrinho,
  setCupomId,
  setEtapa,
  setPayment_method_id,
  setScreenPagOnline,
  setUsuarioEntrega,
  totaisCarrinho,
  type ItemCarrinho,
} from './carrinhoSlice';
import { setupStore } from '../app/store';
import { limparCarrinho, logout } from '../core/globalActions';
import { linhaDoCarrinho } from '../testing/carrinho';

function linha(precoProduto: number, quantidadeProd: number, id = `l-${precoProduto}-${quantidadeProd}`): ItemCarrinho {
  return linhaDoCarrinho({ id, quantidadeProd, precoProduto });
}

describe('the cart slice', () => {
  it('"LIMPAR_CARRINHO" returns every field to its initial value; "LOGOUT" leaves the cart', () => {
    const store = setupStore();
    store.dispatch(setCarrinho([linha(10, 2)]));
    store.dispatch(setEtapa(4));
    store.dispatch(setUsuarioEntrega(true));
    store.dispatch(setCupomId(7));
    store.dispatch(setPayment_method_id([1, 2]));
    store.dispatch(setScreenPagOnline(false));

    store.dispatch(logout());
    expect(store.getState().carrinho.etapa).toBe(4);
    expect(store.getState().carrinho.carrinho).toHaveLength(1);

    store.dispatch(limparCarrinho());
    const c = store.getState().carrinho;
    expect(c).toEqual(initialCarrinhoState);
    expect(Object.keys(c)).toHaveLength(35);
    expect([c.etapa, c.usuarioEntrega, c.cupomId, c.payment_method_id, c.screenPagOnline, c.pagamentoSelecionado]).toEqual([
      0,
      null,
      false,
      null,
      true,
      '',
    ]);
  });

  it.each([
    ['14,70 + 1,10 is exactly 15,80', [linha(14.7, 1), linha(1.1, 1)], 15.8, 2],
    ['three units of 0,10 and one of 0,20', [linha(0.1, 3), linha(0.2, 1)], 0.5, 4],
    ['two lines of 53,33 are 106,66', [linha(53.33, 1, 'a'), linha(53.33, 1, 'b')], 106.66, 2],
    ['an empty cart', [], 0, 0],
  ])('totals follow the lines in centavos: %s', (_name, linhas, total, unidades) => {
    expect(totaisCarrinho(linhas)).toEqual({ valorTotalSemEntrega: total, quantidadeProdutos: unidades });
  });

  it.each([
    ['4.5', '4,5'],
    [4.5, '4,5'],
    ['4.75', '4,75'],
    ['0.0', 'Sem avaliações'],
    [0, 'Sem avaliações'],
    ['', 'Sem avaliações'],
  ])('the rating %p shows as %p', (nota, texto) => {
    expect(notaRestauranteTexto(nota)).toBe(texto);
  });
});
