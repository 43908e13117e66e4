import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { laterScreens } from './lazyScreens';
import { roteadorComEnderecos } from './paths';
import { ROUTES as SHELL_ROUTES } from './screens';
import { useAppDispatch, useAppSelector } from './store';
import { ROUTES as ADDRESSES } from '../addresses/screens';
import { ROUTES as CHECKOUT } from '../checkout/screens';
import {
  dropPendingRoute,
  flushPendingRoute,
  type ParamListOf,
  type RootParamList,
  type RouteEntry,
  type RouteName,
  type RouteSet,
  type Screen,
} from '../core/navigation';
import { atualizacaoApp, authenticateUser, getToken } from '../core/session/session';
import { definirArquivoDasFolhas } from '../discovery/home/folhasSobDemanda';
import { ROUTES as DISCOVERY } from '../discovery/screens';
import { ROUTES as ORDERS } from '../orders/screens';
import { ROUTES as PROFILE } from '../profile/screens';
import { ROUTES as RESTAURANT } from '../restaurant/screens';
import { ROUTES as SIGNIN } from '../signin/screens';
import { cores, tamanhos } from '../ui/theme';

type LaterScreens = Awaited<ReturnType<typeof laterScreens.load>>;

type Registered = { name: RouteName; screen: Screen; sets: readonly RouteSet[] };

/** A table's routes with their screens: a `later` screen is drawn from the later screens' file. */
function table<F>(routes: Readonly<Record<string, RouteEntry<unknown, F>>>, part: (file: LaterScreens) => F): Registered[] {
  return Object.entries(routes).map(([name, { sets, screen, later }]) => ({
    name: name as RouteName,
    screen: later ? laterScreens.screen((file) => later(part(file))) : screen,
    sets: sets === 'both' ? ['signedIn', 'visitor'] : [sets],
  }));
}

/**
 * Each subsystem's route table (its `screens.ts`) with the part of the later
 * screens' file that its `later` screens are picked from.
 */
const TABLES: readonly (readonly Registered[])[] = [
  table(DISCOVERY, (f) => f.discovery),
  table(RESTAURANT, (f) => f.restaurant),
  table(CHECKOUT, (f) => f.checkout),
  table(ORDERS, (f) => f.orders),
  table(ADDRESSES, (f) => f.addresses),
  table(PROFILE, (f) => f.profile),
  table(SIGNIN, (f) => f.signin),
  table(SHELL_ROUTES, () => undefined),
];

type AllRoutes = typeof DISCOVERY &
  typeof RESTAURANT &
  typeof CHECKOUT &
  typeof ORDERS &
  typeof ADDRESSES &
  typeof PROFILE &
  typeof SIGNIN &
  typeof SHELL_ROUTES;

/** Every route of the app with its parameter record, made from the tables. */
export type AppParamList = ParamListOf<AllRoutes>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

/**
 * The order in which the sets register their routes (a set's first route is
 * the one it opens on): each set registers those of its routes, in this
 * order. The visitor's own routes come first, then the routes of both sets
 * among the signed-in ones, then the visitor's profile; the update and
 * blocked sets have one route each. Every route of the tables is here once
 * (the type check fails until it is).
 */
const ORDER = [
  // the visitor set's own routes
  'Welcome',
  'Entrar',
  'VisitanteLocal',
  'Login',
  'CadastroLogin',
  'RecuperarSenha',
  'LoginPorEmailContaInexistente',
  'LoginSocialContaInexistente',
  'SenhaPorEmail',
  'SenhaPorCelular',
  'CodigoSenhaPorCelular',
  'CadastroPorCelular',
  'CodigoSMSouWhats',
  'InserirCodigoCelular',
  'ConfirmarEmail',
  'ValidarNovoEmail',
  'InserirCodigoEmail',
  'LocalizacaoCadastroCelular',
  'CadastroFormulario',
  'CadastroFormNovoEmail',
  // the signed-in set, with the routes of both sets
  'Home',
  'Busca',
  'Resultado Filtros',
  'Fale com zabarindo',
  'Sugerir restaurante',
  'Meus Pedidos',
  'Chat',
  'AvaliarPedidos',
  'Endereços',
  'Endereços Teste',
  'Editar Endereço',
  'BuscaGoogleAutocompleteEdit',
  'BuscaGoogleAutocompleteRegister',
  'BuscarPorLocalizacao',
  'CadastrarEnderecoAutocomplete',
  'CadastrarEnderecoPorLocalizacao',
  'MapsAutocompleteEdit',
  'MapsAutocompleteRegister',
  'Pagina Restaurante',
  'Filtro Cozinha',
  'Combo De Produtos',
  'Perfil Usuario',
  'Promoções Produtos',
  'Dados Pessoais',
  'MudancaNumero',
  'EnvioCodigo',
  'Restaurantes Favoritos',
  'Notificacoes',
  'Sobre',
  'Versao do aplicativo',
  'Novidades',
  'Produto',
  'Minha Carteira',
  'Beneficio cadastrar cartao',
  'Cadastrar Cartao',
  'Combo Cardapio',
  'Promo Cardapio',
  'All filters',
  'Rest indisponivel',
  'Carrinho',
  'Pagamento Pix',
  'Detalhes Pedido',
  // the visitor's profile, last of the visitor set
  'Perfil Visitante',
  // the update and blocked sets
  'Atualizacao emergencial',
  'Usuario bloqueado',
] as const satisfies readonly RouteName[];

// A route of the tables missing from ORDER is named by this error.
const everyRouteInOrder: Exclude<RouteName, (typeof ORDER)[number]> extends never ? true : Exclude<RouteName, (typeof ORDER)[number]> = true;
void everyRouteInOrder;

const REGISTERED: ReadonlyMap<RouteName, Registered> = new Map(TABLES.flat().map((route) => [route.name, route]));

// The start screen's sheets come with the later screens: a file of their
// own would share modules with them, which the export would move to a file
// loaded at start.
definirArquivoDasFolhas(laterScreens.part((f) => f.discovery.folhasDaHome));

type RouteEntryOfSet = readonly [RouteName, Screen];

function routesOfSet(set: RouteSet): readonly RouteEntryOfSet[] {
  return ORDER.flatMap((name) => {
    const route = REGISTERED.get(name);
    return route && route.sets.includes(set) ? [[name, route.screen] as const] : [];
  });
}

/** Each set's routes in their order of registration. */
export const ROUTE_SETS: Readonly<Record<RouteSet, readonly RouteEntryOfSet[]>> = {
  update: routesOfSet('update'),
  blocked: routesOfSet('blocked'),
  signedIn: routesOfSet('signedIn'),
  visitor: routesOfSet('visitor'),
};

const Stack = createNativeStackNavigator<RootParamList>();

/** Routes that show the navigator's own header. */
const WITH_DEFAULT_HEADER: readonly RouteName[] = ['Login', 'CadastroLogin', 'RecuperarSenha'];

function optionsFor(name: RouteName): NativeStackNavigationOptions {
  const animation = name === 'Produto' ? 'slide_from_bottom' : 'slide_from_right';
  if (name === 'Resultado Filtros') {
    return {
      animation,
      headerShown: true,
      title: name,
      headerTitleStyle: { fontFamily: 'Montserrat-SemiBold', fontWeight: '600', color: cores.texto, fontSize: tamanhos.corpo },
    };
  }
  return { animation, headerShown: WITH_DEFAULT_HEADER.includes(name) };
}

export function useRouteSet(): RouteSet {
  const atualizacao = useAppSelector((s) => s.atualizacaoApp.atualizacao);
  const bloqueado = useAppSelector((s) => s.atualizacaoApp.usuarioBloqueado);
  const token = useAppSelector((s) => s.user.token);
  if (atualizacao) return 'update';
  if (bloqueado) return 'blocked';
  return token !== '' ? 'signedIn' : 'visitor';
}

/** The app's one stack navigator: one of four route sets, and the start-up checks. */
export function Routes() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.user.token);
  const userId = useAppSelector((s) => s.user.userId);
  const atualizacao = useAppSelector((s) => s.atualizacaoApp.atualizacao);
  const bloqueado = useAppSelector((s) => s.atualizacaoApp.usuarioBloqueado);
  const routeSet = useRouteSet();

  useEffect(() => {
    void dispatch(atualizacaoApp());
    void dispatch(authenticateUser());
    void dispatch(getToken());
  }, [dispatch, token, userId, atualizacao, bloqueado]);

  useEffect(() => {
    if (routeSet === 'update' || routeSet === 'blocked') dropPendingRoute(dispatch);
    else flushPendingRoute(dispatch);
  }, [dispatch, routeSet]);

  return (
    <Stack.Navigator UNSTABLE_router={roteadorComEnderecos}>
      {ROUTE_SETS[routeSet].map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} options={optionsFor(name)} />
      ))}
    </Stack.Navigator>
  );
}
