/**
 * Test support for the restaurant page and its tabs: a cart of a
 * restaurant, and the page opened in the whole app over the stand-in API.
 */
import { screen } from '@testing-library/react-native';

import { initialCarrinhoState } from '../checkout';
import { linhaDoCarrinho } from './carrinho';
import { esperarRequisicoes } from './rede';
import { abrirRota } from './renderApp';
import { esperarQue } from './tempo';
import type { UserState } from '../core/session/userSlice';
import type { RootState } from '../core/store';

/** A cart holding one line of the given restaurant. */
export function carrinhoDe(restIdCarrinho: number | string): RootState['carrinho'] {
  const linha = linhaDoCarrinho({ id: 'linha-1', produto_id: 1, nomeProduto: 'Produto 1', precoProduto: 10 });
  return { ...initialCarrinhoState, carrinho: [linha], restIdCarrinho, restNomeCarrinho: 'Loja', quantidadeProdutos: 1, valorTotalSemEntrega: 10 };
}

/**
 * Opens the restaurant page and waits for its header, then for the page's
 * other requests (the menu) to end; works the same under fake timers.
 */
export async function abrirPagina(user: UserState, restId: number | string, extra: Partial<RootState> = {}) {
  const rendered = await abrirRota(user, 'Pagina Restaurante', { restId }, extra);
  await esperarQue(() => screen.getByTestId('pagina-restaurante-cabecalho'));
  await esperarRequisicoes();
  return rendered;
}
