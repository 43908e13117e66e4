/**
 * Test support for the restaurant page and its tabs: the whole app over the
 * stand-in API, a record of the requests the app sent, and the signed-in
 * customers and cart lines of the seed data.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, type RootParamList } from '../../app/navigation';
import { recordFromUsuarioLogado, sessionKeyValues } from '../../app/session';
import type { RootState } from '../../app/store';
import { initialUserState, type UserState } from '../../app/userSlice';
import { initialCarrinhoState, type ItemCarrinho } from '../../checkout/carrinhoSlice';
import type { DevApiHandle } from '../../testing/devApi';
import { currentRouteName, renderApp, resetPlatform } from '../../testing/renderApp';

export type Enviada = {
  method: string;
  path: string;
  search: string;
  query: Record<string, string>;
  authorization: string | undefined;
  hasAuthorization: boolean;
  body: unknown;
  /** the body as sent, for its key order */
  rawBody: string | undefined;
};

/** Records every request the app sends, and still sends it. Call in beforeEach; restore with jest.restoreAllMocks(). */
export function gravarRequisicoes(): Enviada[] {
  const enviadas: Enviada[] = [];
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const raw = typeof init?.body === 'string' ? init.body : undefined;
    enviadas.push({
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^\/api/, ''),
      search: url.search,
      query: Object.fromEntries(url.searchParams.entries()),
      authorization: headers.Authorization,
      hasAuthorization: 'Authorization' in headers,
      body: raw === undefined ? undefined : JSON.parse(raw),
      rawBody: raw,
    });
    return realFetch(input, init);
  });
  return enviadas;
}

export const esperar = (ms = 150) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** A seed customer as a sign-in leaves the session record. */
export function clienteLogado(api: DevApiHandle, id: number): UserState {
  const c = api.current.db.customers.find((x) => x.user_id === id)!;
  const e = c.enderecos.find((x) => x.principal)!;
  const record = recordFromUsuarioLogado({
    token: c.token,
    user_id: c.user_id,
    nome: c.nome,
    email: c.email,
    celular: c.celular,
    ativo: c.ativo,
    admin: c.admin,
    verificado: c.verificado,
    endereco: e,
  });
  return { ...initialUserState, ...record };
}

/** A visitor with a city's default address. */
export const VISITANTE: UserState = {
  ...initialUserState,
  userId: 0,
  nome: 'Visitante',
  userRua: 'Praça Sete de Setembro',
  userNumero: 1,
  userBairro: 'Centro',
  userCidade: 'Belo Horizonte',
  userCidadeId: 1,
  userUF: 'MG',
  userNomeEstado: 'Minas Gerais',
  userCep: '30130-010',
};

/** A cart line of a product, as the product screen adds it. */
export function linhaCarrinho(produtoId: number | string, preco = 10): ItemCarrinho {
  return {
    id: `linha-${produtoId}`,
    produto_id: produtoId,
    nomeProduto: `Produto ${produtoId}`,
    descricaoProduto: '',
    imgProduto: '',
    adicionais: {},
    adicionaisEditar: [],
    quantidadeProd: 1,
    precoProduto: preco,
    mensagem: '',
    editar: false,
    precoSemAdd: 0,
  };
}

/** A cart holding one line of the given restaurant. */
export function carrinhoDe(restIdCarrinho: number | string): RootState['carrinho'] {
  return { ...initialCarrinhoState, carrinho: [linhaCarrinho(1)], restIdCarrinho, restNomeCarrinho: 'Loja', quantidadeProdutos: 1, valorTotalSemEntrega: 10 };
}

/**
 * Renders the app for this user (signed in when the record has a token),
 * then opens a route on top of the first screen.
 */
export async function abrirRota<N extends keyof RootParamList>(user: UserState, name: N, params: RootParamList[N], extra: Partial<RootState> = {}) {
  resetPlatform(user.token !== '' ? Object.fromEntries(sessionKeyValues(user)) : {});
  const rendered = renderApp({ user, ...extra });
  const primeira = user.token !== '' ? 'Home' : 'Welcome';
  await waitFor(() => expect(currentRouteName()).toBe(primeira));
  await esperar(50);
  act(() => {
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
  await waitFor(() => expect(currentRouteName()).toBe(name));
  return rendered;
}

/** Opens the restaurant page and waits for its header. */
export async function abrirPagina(user: UserState, restId: number | string, extra: Partial<RootState> = {}) {
  const rendered = await abrirRota(user, 'Pagina Restaurante', { restId }, extra);
  await screen.findByTestId('pagina-restaurante-cabecalho');
  await esperar();
  return rendered;
}
