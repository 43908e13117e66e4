/** Test fixtures of the cart. */
import { act, screen } from '@testing-library/react-native';

import { esperarRequisicoes } from './rede';
import { currentRouteName, renderApp } from './renderApp';
import { esperarQue } from './tempo';
import { linhaCurta, type CarrinhoState, type ItemCarrinho, type LinhaCarrinho } from '../checkout';
import { openRoute, rootNavigation } from '../core/navigation';
import type { RootState } from '../core/store';

/** A cart line as the product screen adds it: one unit of a product without add-ons, over which the given fields stand. */
export function linhaDoCarrinho(campos: Partial<ItemCarrinho> = {}): ItemCarrinho {
  return {
    id: 'linha',
    produto_id: 1,
    nomeProduto: 'Produto',
    descricaoProduto: '',
    imgProduto: '',
    adicionais: {},
    adicionaisEditar: [],
    quantidadeProd: 1,
    precoProduto: 10,
    mensagem: '',
    editar: false,
    precoSemAdd: 0,
    ...campos,
  };
}

/** The cart's lines, every one in the product screen's form; a short line fails the test. */
export function itensDoCarrinho(linhas: readonly LinhaCarrinho[]): ItemCarrinho[] {
  return linhas.map((linha) => {
    if (linhaCurta(linha)) throw new Error(`line ${linha.id} is a short record`);
    return linha;
  });
}

/**
 * The app started with this state, then the cart screen opened over its
 * restaurant's page, as the restaurant page's footer opens it; it resolves
 * once `testID` is drawn and, unless `esperar` is false, no request is under
 * way. `antesDeAbrir` runs once the start screen has settled.
 */
export async function abrirCarrinho(
  preloaded: Partial<RootState> & { carrinho: CarrinhoState },
  testID = 'tela-carrinho',
  { esperar = true, antesDeAbrir }: { esperar?: boolean; antesDeAbrir?: () => void } = {},
) {
  const restId = preloaded.carrinho.restIdCarrinho;
  const rendered = renderApp(preloaded);
  await esperarQue(() => expect(currentRouteName()).toBe('Home'));
  await esperarRequisicoes();
  antesDeAbrir?.();
  act(() => {
    openRoute(rootNavigation, 'Pagina Restaurante', { restId });
    openRoute(rootNavigation, 'Carrinho', { restId });
  });
  await screen.findByTestId(testID);
  if (esperar) await esperarRequisicoes();
  return rendered;
}
