/**
 * The browser's addresses of the routes: one readable path per route, and
 * the stack that an address opens on a reload or a typed address.
 *
 * A route's record is kept in the address only where the address can carry
 * it (ids). A route whose record an address cannot rebuild (a list passed by
 * the screen before, a name, the cart or a form held in memory) opens its
 * parent instead, and the stack below it is the way a customer gets there,
 * so that the back arrow leads on from a reload as it does in a session.
 *
 * The route sets stay the gate: an address is only rebuilt in the set that
 * opens on "Home" (a signed-in customer); in every other set it opens that
 * set's first route, as a cold start does.
 */
import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import type { RootParamList, RouteName } from '../core/navigation';

type Params = Record<string, unknown>;
type Rota = { name: RouteName; params?: Params };

type Entrada = {
  /** the address, with `:name` for the record's values that it carries */
  path: string;
  /** the record's values kept in the address (in the path or the query) */
  chaves?: readonly string[];
  /** the route below it when an address rebuilds the stack */
  pai?: (params: Params) => Rota;
  /** false: an address cannot rebuild its record, so it opens the parent instead */
  reabre?: false;
};

/** An id as the lists pass it: a number when it is all digits. */
const id = (value: string): number | string => (/^\d+$/.test(value) ? Number(value) : value);

const home = (): Rota => ({ name: 'Home' });
const perfil = (): Rota => ({ name: 'Perfil Usuario' });
const enderecos = (): Rota => ({ name: 'Endereços' });
const pedidos = (): Rota => ({ name: 'Meus Pedidos' });
const restaurante = (p: Params): Rota => ({ name: 'Pagina Restaurante', params: { restId: p.restId } });
const detalhes = (p: Params): Rota => ({ name: 'Detalhes Pedido', params: { chavePedido: p.chavePedido, restId: p.restId } });

/** Every route, in the order of the route table. */
export const ENDERECOS: Readonly<Record<RouteName, Entrada>> = {
  Home: { path: 'inicio' },
  Busca: { path: 'busca', pai: home },
  'Resultado Filtros': { path: 'filtros/resultado', pai: home, reabre: false },
  'Fale com zabarindo': { path: 'fale-conosco', pai: perfil },
  'Sugerir restaurante': { path: 'sugerir-restaurante', pai: perfil },
  'Meus Pedidos': { path: 'pedidos', pai: home },
  Chat: { path: 'pedidos/:chavePedido/chat', chaves: ['chavePedido', 'restId'], pai: detalhes, reabre: false },
  AvaliarPedidos: { path: 'pedidos/:orderId/avaliacao', chaves: ['orderId'], pai: pedidos, reabre: false },
  'Endereços': { path: 'enderecos', pai: home },
  'Endereços Teste': { path: 'enderecos/lista', pai: home },
  'Editar Endereço': { path: 'enderecos/editar', pai: enderecos, reabre: false },
  BuscaGoogleAutocompleteEdit: { path: 'enderecos/editar/busca', pai: enderecos, reabre: false },
  BuscaGoogleAutocompleteRegister: { path: 'enderecos/novo/busca', pai: enderecos, reabre: false },
  BuscarPorLocalizacao: { path: 'enderecos/novo/localizacao', pai: enderecos, reabre: false },
  CadastrarEnderecoAutocomplete: { path: 'enderecos/novo', pai: enderecos, reabre: false },
  CadastrarEnderecoPorLocalizacao: { path: 'enderecos/novo/local', pai: enderecos, reabre: false },
  MapsAutocompleteEdit: { path: 'enderecos/editar/mapa', pai: enderecos, reabre: false },
  MapsAutocompleteRegister: { path: 'enderecos/novo/mapa', pai: enderecos, reabre: false },
  'Pagina Restaurante': { path: 'restaurante/:restId', chaves: ['restId'], pai: home },
  'Filtro Cozinha': { path: 'filtros/cozinhas', pai: home, reabre: false },
  'Combo De Produtos': { path: 'combos', pai: home },
  'Perfil Usuario': { path: 'perfil' },
  'Promoções Produtos': { path: 'promocoes', pai: home },
  'Dados Pessoais': { path: 'perfil/dados', pai: perfil },
  MudancaNumero: { path: 'perfil/dados/celular', pai: () => ({ name: 'Dados Pessoais' }) },
  EnvioCodigo: { path: 'perfil/dados/celular/codigo', pai: () => ({ name: 'MudancaNumero' }), reabre: false },
  'Restaurantes Favoritos': { path: 'perfil/favoritos', pai: perfil },
  Notificacoes: { path: 'notificacoes', pai: perfil },
  Sobre: { path: 'sobre', pai: perfil },
  'Versao do aplicativo': { path: 'sobre/versao', pai: () => ({ name: 'Sobre' }) },
  Novidades: { path: 'novidades', pai: home },
  Produto: { path: 'restaurante/:restId/produto/:produtoId', chaves: ['restId', 'produtoId'], pai: restaurante, reabre: false },
  'Minha Carteira': { path: 'carteira', pai: perfil },
  'Beneficio cadastrar cartao': { path: 'carteira/beneficios', pai: () => ({ name: 'Minha Carteira' }) },
  'Cadastrar Cartao': { path: 'carteira/novo', pai: () => ({ name: 'Beneficio cadastrar cartao' }) },
  'Combo Cardapio': { path: 'restaurante/:restId/combos', chaves: ['restId'], pai: restaurante, reabre: false },
  'Promo Cardapio': { path: 'restaurante/:restId/promocoes', chaves: ['restId'], pai: restaurante, reabre: false },
  'All filters': { path: 'filtros', pai: home, reabre: false },
  'Rest indisponivel': { path: 'restaurante-indisponivel', pai: home },
  // The cart lives in memory: after a reload it is empty, and its restaurant opens.
  Carrinho: { path: 'restaurante/:restId/carrinho', chaves: ['restId'], pai: restaurante, reabre: false },
  // The invoice's code is not in the address: the order waits in the order list.
  'Pagamento Pix': { path: 'pagamento-pix', pai: pedidos, reabre: false },
  'Detalhes Pedido': { path: 'pedidos/:chavePedido', chaves: ['chavePedido', 'restId'], pai: pedidos },
  // The visitor set opens on "Welcome" whatever the address: these only name where a visitor is.
  Welcome: { path: 'bem-vindo' },
  Entrar: { path: 'entrar' },
  VisitanteLocal: { path: 'entrar/cidade' },
  Login: { path: 'login' },
  CadastroLogin: { path: 'login/cadastro' },
  RecuperarSenha: { path: 'login/recuperar-senha' },
  LoginPorEmailContaInexistente: { path: 'entrar/email/sem-conta' },
  LoginSocialContaInexistente: { path: 'entrar/social/sem-conta' },
  SenhaPorEmail: { path: 'entrar/email/codigo' },
  SenhaPorCelular: { path: 'entrar/celular/canal' },
  CodigoSenhaPorCelular: { path: 'entrar/celular/codigo' },
  CadastroPorCelular: { path: 'cadastro/celular' },
  CodigoSMSouWhats: { path: 'entrar/celular/envio' },
  InserirCodigoCelular: { path: 'entrar/celular/confirmar' },
  ConfirmarEmail: { path: 'entrar/email/confirmar' },
  ValidarNovoEmail: { path: 'entrar/email/novo' },
  InserirCodigoEmail: { path: 'entrar/email/novo/codigo' },
  LocalizacaoCadastroCelular: { path: 'cadastro/cidade' },
  CadastroFormulario: { path: 'cadastro' },
  CadastroFormNovoEmail: { path: 'cadastro/novo-email' },
  'Perfil Visitante': { path: 'perfil/visitante' },
  'Atualizacao emergencial': { path: 'atualizacao' },
  'Usuario bloqueado': { path: 'bloqueado' },
};

const PARSE_IDS: Readonly<Record<string, (value: string) => unknown>> = { restId: id, produtoId: id };

function configDe(nome: RouteName, e: Entrada) {
  const parse = Object.fromEntries((e.chaves ?? []).filter((k) => k in PARSE_IDS).map((k) => [k, PARSE_IDS[k]]));
  return Object.keys(parse).length > 0 ? { path: e.path, parse } : e.path;
}

export const LINKING_CONFIG = {
  screens: Object.fromEntries((Object.keys(ENDERECOS) as RouteName[]).map((nome) => [nome, configDe(nome, ENDERECOS[nome])])),
} as NonNullable<LinkingOptions<RootParamList>['config']>;

function ehRota(nome: string): nome is RouteName {
  return Object.prototype.hasOwnProperty.call(ENDERECOS, nome);
}

/** The record's values an address carries: every key of `chaves` present as a non-empty text or a number. */
function doEndereco(nome: RouteName, params: Params | undefined): Params | undefined {
  const chaves = ENDERECOS[nome].chaves ?? [];
  if (chaves.length === 0) return undefined;
  const kept: Params = {};
  for (const chave of chaves) {
    const v = params?.[chave];
    if (typeof v === 'number' || (typeof v === 'string' && v !== '')) kept[chave] = v;
  }
  return kept;
}

function completo(nome: RouteName, params: Params | undefined): boolean {
  const kept = doEndereco(nome, params) ?? {};
  return (ENDERECOS[nome].chaves ?? []).every((k) => k in kept);
}

/** The route an address opens: the route itself when the address rebuilds its record, else its parent (and so on). */
function aberta(rota: Rota): Rota | undefined {
  const e = ENDERECOS[rota.name];
  if (e.reabre !== false && completo(rota.name, rota.params)) return { name: rota.name, params: doEndereco(rota.name, rota.params) };
  return e.pai ? aberta(e.pai(rota.params ?? {})) : undefined;
}

/** The stack up to a route: its parents, root first, then the route. */
function pilha(rota: Rota): Rota[] {
  const e = ENDERECOS[rota.name];
  const abaixo = e.pai ? pilha(e.pai(rota.params ?? {})) : [];
  return [...abaixo, rota];
}

/** The route's record as the address keeps it (only the values the address carries). */
function paraEndereco<S extends NavigationState | PartialState<NavigationState>>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((r) => (ehRota(r.name) ? { ...r, params: doEndereco(r.name, r.params as Params | undefined), state: undefined } : r)),
  } as S;
}

type OpcoesEndereco = Parameters<typeof stateFromPathDefault>[1];

export function getPathFromState(state: Parameters<typeof pathFromStateDefault>[0], options?: OpcoesEndereco): string {
  return pathFromStateDefault(paraEndereco(state), options ?? (LINKING_CONFIG as OpcoesEndereco));
}

type EstadoDoEndereco = ReturnType<typeof stateFromPathDefault>;

/**
 * The stack an address opens, root first; undefined for "/" and for an
 * address of no route (the active set then opens on its first route).
 */
export function getStateFromPath(path: string, options?: OpcoesEndereco): EstadoDoEndereco {
  // No route has the empty path: the root opens nothing, and a start at the root (the usual one) need
  // not prepare the patterns of every route before its first draw.
  if (/^\/*(?:[?#]|$)/.test(path)) return undefined;
  const lido = stateFromPathDefault(path, options ?? (LINKING_CONFIG as OpcoesEndereco));
  const focada = lido?.routes[lido.index ?? lido.routes.length - 1];
  if (!focada || !ehRota(focada.name)) return undefined;
  const alvo = aberta({ name: focada.name, params: focada.params as Params | undefined });
  if (!alvo) return undefined;
  const routes = pilha(alvo).map((r) => (r.params ? { name: r.name, params: r.params } : { name: r.name }));
  const caminho = getPathFromState({ routes, index: routes.length - 1 } as PartialState<NavigationState>, options);
  // The mark of a stack rebuilt from an address: the path of its top route.
  const ultimo = { ...routes[routes.length - 1], path: caminho };
  return { routes: [...routes.slice(0, -1), ultimo], index: routes.length - 1 } as EstadoDoEndereco;
}

/** The route set whose first route is "Home" is the signed-in one: the only set an address rebuilds. */
function reconstroiNoConjunto(routeNames: readonly string[]): boolean {
  return routeNames[0] === 'Home';
}

function doEnderecoDigitado(state: PartialState<Pilha>): boolean {
  return state.routes.some((r) => typeof (r as { path?: unknown }).path === 'string');
}

/** Routes that the browser's forward does not open again: their screen ended for good when it was left. */
const SEM_AVANCAR: readonly string[] = ['Pagamento Pix'];

type Pilha = StackNavigationState<RootParamList>;
type EstadoReposto = { routes: { name: string; key?: string }[]; index?: number };

/**
 * The stack's router, with the gate of the route sets on a stack rebuilt from
 * an address, and without a way back into a screen that ended for good.
 */
export function roteadorComEnderecos<A extends NavigationAction>(original: Router<Pilha, A>): Partial<Router<Pilha, A>> {
  return {
    getRehydratedState(partial, options) {
      if (partial.stale !== false && doEnderecoDigitado(partial) && !reconstroiNoConjunto(options.routeNames)) {
        return original.getInitialState(options);
      }
      return original.getRehydratedState(partial, options);
    },
    getStateForAction(state, action, options) {
      const reposto = action.type === 'RESET' ? (action.payload as EstadoReposto | undefined) : undefined;
      if (reposto && Array.isArray(reposto.routes)) {
        const naPilha = new Set(state.routes.map((r) => r.key));
        const routes = reposto.routes.filter((r) => !(SEM_AVANCAR.includes(r.name) && !(r.key && naPilha.has(r.key))));
        if (routes.length > 0 && routes.length < reposto.routes.length) {
          const index = Math.min(reposto.index ?? routes.length - 1, routes.length - 1);
          return original.getStateForAction(state, { ...action, payload: { ...reposto, routes, index } }, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
