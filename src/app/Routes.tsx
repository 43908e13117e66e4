import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { addresses, checkout, discovery, orders, profile, restaurant, signin } from './lazyScreens';
import { roteadorComEnderecos } from './paths';
import { AtualizacaoEmergencial, UsuarioBloqueado } from './screens';
import { useAppDispatch, useAppSelector } from './store';
import { dropPendingRoute, flushPendingRoute, type RootParamList, type RouteName } from '../core/navigation';
import { atualizacaoApp, authenticateUser, getToken } from '../core/session/session';
import { cores } from '../ui/theme';

const Stack = createNativeStackNavigator<RootParamList>();

type RouteEntry = readonly [RouteName, ComponentType];

/** Routes that both the signed-in and the visitor set register (S and V). */
const S = 'S';
const SV = 'SV';

/** The signed-in set in its order of registration, with the sets of each route. */
const ROUTES: readonly (readonly [RouteName, ComponentType, typeof S | typeof SV])[] = [
  ['Home', discovery.Home, SV],
  ['Busca', discovery.Busca, SV],
  ['Resultado Filtros', discovery.ResultadoFiltros, SV],
  ['Fale com zabarindo', profile.FaleZabarindo, SV],
  ['Sugerir restaurante', profile.SugerirRestaurante, SV],
  ['Meus Pedidos', orders.MeusPedidos, S],
  ['Chat', orders.Chat, S],
  ['AvaliarPedidos', orders.AvaliarPedidos, S],
  ['Endereços', addresses.Endereco, SV],
  ['Endereços Teste', addresses.Enderecos, S],
  ['Editar Endereço', addresses.EditarEndereco, S],
  ['BuscaGoogleAutocompleteEdit', addresses.BuscaGoogleAutocompleteEdit, S],
  ['BuscaGoogleAutocompleteRegister', addresses.BuscaGoogleAutocompleteRegister, SV],
  ['BuscarPorLocalizacao', addresses.BuscarPorLocalizacao, SV],
  ['CadastrarEnderecoAutocomplete', addresses.CadastrarEnderecoAutocomplete, SV],
  ['CadastrarEnderecoPorLocalizacao', addresses.CadastrarEnderecoPorLocalizacao, SV],
  ['MapsAutocompleteEdit', addresses.MapsAutocompleteEdit, SV],
  ['MapsAutocompleteRegister', addresses.MapsAutocompleteRegister, SV],
  ['Pagina Restaurante', restaurant.PaginaRestaurante, SV],
  ['Filtro Cozinha', discovery.Cozinhas, SV],
  ['Combo De Produtos', discovery.ComboDeProdutos, SV],
  ['Perfil Usuario', profile.PerfilUsuario, S],
  ['Promoções Produtos', discovery.PromocoesDeProdutos, SV],
  ['Dados Pessoais', profile.DadosPessoais, S],
  ['MudancaNumero', profile.MudancaNumero, S],
  ['EnvioCodigo', profile.EnvioCodigo, S],
  ['Restaurantes Favoritos', profile.RestaurantesFavoritos, S],
  ['Notificacoes', profile.Notificacoes, SV],
  ['Sobre', profile.Sobre, SV],
  ['Versao do aplicativo', profile.VersaoDoAplicativo, SV],
  ['Novidades', discovery.Novidades, SV],
  ['Produto', restaurant.Produto, SV],
  ['Minha Carteira', checkout.MinhaCarteira, S],
  ['Beneficio cadastrar cartao', checkout.BeneficiosCadastrarCartao, S],
  ['Cadastrar Cartao', checkout.CadastrarCartao, S],
  ['Combo Cardapio', restaurant.ComboProdutosCardapio, SV],
  ['Promo Cardapio', restaurant.PromoProdutosCardapio, SV],
  ['All filters', discovery.AllFilters, SV],
  ['Rest indisponivel', restaurant.RestauranteIndisponivel, SV],
  ['Carrinho', checkout.Carrinho, S],
  ['Pagamento Pix', checkout.PagamentoPix, S],
  ['Detalhes Pedido', orders.DetalhesPedido, S],
];

/** The visitor set's own routes, registered before the shared ones. */
const VISITOR_OWN: readonly RouteEntry[] = [
  ['Welcome', signin.Welcome],
  ['Entrar', signin.Entrar],
  ['VisitanteLocal', signin.LocalizacaoVisitante],
  ['Login', signin.Login],
  ['CadastroLogin', signin.CadastroLogin],
  ['RecuperarSenha', signin.RecuperarSenha],
  ['LoginPorEmailContaInexistente', signin.LoginPorEmailContaInexistente],
  ['LoginSocialContaInexistente', signin.LoginSocialContaInexistente],
  ['SenhaPorEmail', signin.SenhaPorEmail],
  ['SenhaPorCelular', signin.SenhaPorCelular],
  ['CodigoSenhaPorCelular', signin.CodigoSenhaPorCelular],
  ['CadastroPorCelular', signin.CadastroPorCelular],
  ['CodigoSMSouWhats', signin.CodigoSMSouWhats],
  ['InserirCodigoCelular', signin.InserirCodigoCelular],
  ['ConfirmarEmail', signin.ConfirmarEmail],
  ['ValidarNovoEmail', signin.ValidarNovoEmail],
  ['InserirCodigoEmail', signin.InserirCodigoEmail],
  ['LocalizacaoCadastroCelular', signin.LocalizacaoUser],
  ['CadastroFormulario', signin.CadastroFormulario],
  ['CadastroFormNovoEmail', signin.CadastroFormNovoEmail],
];

export type RouteSet = 'update' | 'blocked' | 'signedIn' | 'visitor';

export const SIGNED_IN_ROUTES: readonly RouteEntry[] = ROUTES.map(([name, component]) => [name, component] as const);

export const VISITOR_ROUTES: readonly RouteEntry[] = [
  ...VISITOR_OWN,
  ...ROUTES.filter(([, , sets]) => sets === SV).map(([name, component]) => [name, component] as const),
  ['Perfil Visitante', profile.PerfilVisitante],
];

const UPDATE_ROUTES: readonly RouteEntry[] = [['Atualizacao emergencial', AtualizacaoEmergencial]];
const BLOCKED_ROUTES: readonly RouteEntry[] = [['Usuario bloqueado', UsuarioBloqueado]];

export const ROUTE_SETS: Readonly<Record<RouteSet, readonly RouteEntry[]>> = {
  update: UPDATE_ROUTES,
  blocked: BLOCKED_ROUTES,
  signedIn: SIGNED_IN_ROUTES,
  visitor: VISITOR_ROUTES,
};

/** Routes that show the navigator's own header. */
const WITH_DEFAULT_HEADER: readonly RouteName[] = ['Login', 'CadastroLogin', 'RecuperarSenha'];

function optionsFor(name: RouteName): NativeStackNavigationOptions {
  const animation = name === 'Produto' ? 'slide_from_bottom' : 'slide_from_right';
  if (name === 'Resultado Filtros') {
    return {
      animation,
      headerShown: true,
      title: name,
      headerTitleStyle: { fontFamily: 'Montserrat-SemiBold', fontWeight: '600', color: cores.texto, fontSize: 16 },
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
