import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { servicesOf, type AppDispatch } from './store';

/** Every route of the app with its parameter record. */
export type RootParamList = {
  // both sets
  Home: undefined;
  Busca: undefined;
  'Resultado Filtros': { result: unknown[] | '' };
  'Fale com zabarindo': undefined;
  'Sugerir restaurante': undefined;
  'Endereços': undefined;
  BuscaGoogleAutocompleteRegister: undefined;
  BuscarPorLocalizacao: undefined;
  CadastrarEnderecoAutocomplete: undefined;
  CadastrarEnderecoPorLocalizacao: undefined;
  MapsAutocompleteEdit: undefined;
  MapsAutocompleteRegister: undefined;
  'Pagina Restaurante': { restId: number | string };
  'Filtro Cozinha': undefined;
  'Combo De Produtos': undefined;
  'Promoções Produtos': undefined;
  Notificacoes: undefined;
  Sobre: undefined;
  'Versao do aplicativo': undefined;
  Novidades: undefined;
  Produto: { produtoId: number | string; restId: number | string; restNome: string };
  'Combo Cardapio': { combos: unknown; nomeRest: string; restId: number | string };
  'Promo Cardapio': { promocoesProdutos: unknown; nomeRest: string; restId: number | string; produtoId?: number | string };
  'All filters': undefined;
  'Rest indisponivel': undefined;
  // signed-in set only
  'Meus Pedidos': undefined;
  Chat: { restNome: string; restId: number | string; restLogo: string; chavePedido: string };
  AvaliarPedidos: { orderId: string };
  'Endereços Teste': undefined;
  'Editar Endereço': undefined;
  BuscaGoogleAutocompleteEdit: undefined;
  'Perfil Usuario': undefined;
  'Dados Pessoais': undefined;
  MudancaNumero: undefined;
  EnvioCodigo: undefined;
  'Restaurantes Favoritos': undefined;
  'Minha Carteira': undefined;
  'Beneficio cadastrar cartao': undefined;
  'Cadastrar Cartao': undefined;
  Carrinho: { restId: number | string };
  'Pagamento Pix': { pixNumber: string; faturaId: number | string };
  'Detalhes Pedido': { chavePedido: string; restId: number | string };
  // visitor set only
  Welcome: undefined;
  Entrar: undefined;
  VisitanteLocal: undefined;
  Login: undefined;
  CadastroLogin: undefined;
  RecuperarSenha: undefined;
  LoginPorEmailContaInexistente: undefined;
  LoginSocialContaInexistente: undefined;
  SenhaPorEmail: undefined;
  SenhaPorCelular: undefined;
  CodigoSenhaPorCelular: undefined;
  CadastroPorCelular: undefined;
  CodigoSMSouWhats: undefined;
  InserirCodigoCelular: undefined;
  ConfirmarEmail: undefined;
  ValidarNovoEmail: undefined;
  InserirCodigoEmail: undefined;
  LocalizacaoCadastroCelular: undefined;
  CadastroFormulario: undefined;
  CadastroFormNovoEmail: undefined;
  'Perfil Visitante': undefined;
  // update and blocked sets
  'Atualizacao emergencial': undefined;
  'Usuario bloqueado': undefined;
};

export type RouteName = keyof RootParamList;

/** Arguments of `open`: the route name, then its parameter record where it takes one. */
export type OpenArgs<N extends RouteName> = RootParamList[N] extends undefined ? [name: N, params?: undefined] : [name: N, params: RootParamList[N]];

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The root stack, for code that runs outside the screens. */
export const rootNavigation: AnyNavigation = {
  dispatch: (action) => navigationRef.dispatch(action),
  getState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
};

type StackLike = { index: number; routeNames: readonly string[]; routes: readonly { name: string }[] };

/** What these helpers need of a navigation object or of the container's ref. */
export type AnyNavigation = {
  dispatch(action: NavigationAction): void;
  getState(): StackLike | undefined;
};

function registers(navigation: AnyNavigation, name: string): boolean {
  const state = navigation.getState();
  return !!state && state.routeNames.includes(name);
}

/**
 * Opens a route by name. When a route of that name is on the stack, the stack
 * goes back to the topmost one and gives it the new record; otherwise the
 * route is pushed. A name the active route set does not register is ignored.
 */
export function openRoute(navigation: AnyNavigation, name: RouteName, params?: object): boolean {
  if (!registers(navigation, name)) return false;
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
  return true;
}

/** Resets the stack to the given routes, when the active set registers them all. */
export function resetTo(navigation: AnyNavigation, ...names: RouteName[]): boolean {
  if (names.length === 0 || !names.every((n) => registers(navigation, n))) return false;
  navigation.dispatch(CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }));
  return true;
}

export function goBack(navigation: AnyNavigation): void {
  const state = navigation.getState();
  if (state && state.index > 0) navigation.dispatch(StackActions.pop());
}

/** The name of the route below the current one, if any. */
export function routeBelow(navigation: AnyNavigation): string | undefined {
  const state = navigation.getState();
  if (!state || state.index < 1) return undefined;
  return state.routes[state.index - 1]?.name;
}

/** The navigator operations the screens use. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  return useMemo(
    () => ({
      open: <N extends RouteName>(...[name, params]: OpenArgs<N>) => openRoute(navigation, name, params),
      reset: (...names: RouteName[]) => resetTo(navigation, ...names),
      back: () => goBack(navigation),
      routeBelow: () => routeBelow(navigation),
      navigation,
    }),
    [navigation],
  );
}

/**
 * Opens a route from outside any screen (the start-up checks). When the active
 * set does not register it yet (a sign-out switches sets at the next draw),
 * the request waits, in the store's services, for the route table's next set
 * change.
 */
export function openWhenRegistered(dispatch: AppDispatch, name: RouteName): void {
  const { navegacao } = servicesOf(dispatch);
  navegacao.pendingRoute = openRoute(rootNavigation, name) ? null : name;
}

/** Called after each change of the route set or of the navigation state. */
export function flushPendingRoute(dispatch: AppDispatch): void {
  const { navegacao } = servicesOf(dispatch);
  const name = navegacao.pendingRoute;
  if (name === null || !navigationRef.isReady()) return;
  if (openRoute(rootNavigation, name)) navegacao.pendingRoute = null;
}

/** Drops a waiting request (the route table switched to a set that will never register it). */
export function dropPendingRoute(dispatch: AppDispatch): void {
  servicesOf(dispatch).navegacao.pendingRoute = null;
}
