// In the browser the restaurant, product, cart, checkout, sign-in, address,
// order, profile and discovery screens (all but the start screen) are not needed to draw the first screen: they come in files of their own,
// loaded when one of them first opens, or once the first screen is drawn.
// The welcome screen stays in the first script, since a visitor starts there.
import type { ComponentType } from 'react';

import { lazyFile } from './lazyFile';
import { afterStartScreenDrawn } from '../core/startScreen';
import { Home } from '../discovery/Home';
import { Welcome } from '../signin/Welcome';

type Table<M> = { readonly [K in keyof M]: ComponentType<object> };

const orderRoad = lazyFile('order road', () => import('./orderRoadScreens'));
const accountFile = lazyFile('sign-in, addresses and profile', () => import('./accountScreens'));

export const restaurant: Table<typeof import('../restaurant/screens')> = {
  PaginaRestaurante: orderRoad.screen((f) => f.restaurant.PaginaRestaurante),
  Produto: orderRoad.screen((f) => f.restaurant.Produto),
  ComboProdutosCardapio: orderRoad.screen((f) => f.restaurant.ComboProdutosCardapio),
  PromoProdutosCardapio: orderRoad.screen((f) => f.restaurant.PromoProdutosCardapio),
  RestauranteIndisponivel: orderRoad.screen((f) => f.restaurant.RestauranteIndisponivel),
};

export const checkout: Table<typeof import('../checkout/screens')> = {
  MinhaCarteira: orderRoad.screen((f) => f.checkout.MinhaCarteira),
  BeneficiosCadastrarCartao: orderRoad.screen((f) => f.checkout.BeneficiosCadastrarCartao),
  CadastrarCartao: orderRoad.screen((f) => f.checkout.CadastrarCartao),
  Carrinho: orderRoad.screen((f) => f.checkout.Carrinho),
  PagamentoPix: orderRoad.screen((f) => f.checkout.PagamentoPix),
};

export const signin: Table<typeof import('../signin/screens')> = {
  Welcome,
  Entrar: accountFile.screen((f) => f.signin.Entrar),
  LocalizacaoVisitante: accountFile.screen((f) => f.signin.LocalizacaoVisitante),
  Login: accountFile.screen((f) => f.signin.Login),
  CadastroLogin: accountFile.screen((f) => f.signin.CadastroLogin),
  RecuperarSenha: accountFile.screen((f) => f.signin.RecuperarSenha),
  LoginPorEmailContaInexistente: accountFile.screen((f) => f.signin.LoginPorEmailContaInexistente),
  LoginSocialContaInexistente: accountFile.screen((f) => f.signin.LoginSocialContaInexistente),
  SenhaPorEmail: accountFile.screen((f) => f.signin.SenhaPorEmail),
  SenhaPorCelular: accountFile.screen((f) => f.signin.SenhaPorCelular),
  CodigoSenhaPorCelular: accountFile.screen((f) => f.signin.CodigoSenhaPorCelular),
  CadastroPorCelular: accountFile.screen((f) => f.signin.CadastroPorCelular),
  CodigoSMSouWhats: accountFile.screen((f) => f.signin.CodigoSMSouWhats),
  InserirCodigoCelular: accountFile.screen((f) => f.signin.InserirCodigoCelular),
  ConfirmarEmail: accountFile.screen((f) => f.signin.ConfirmarEmail),
  ValidarNovoEmail: accountFile.screen((f) => f.signin.ValidarNovoEmail),
  InserirCodigoEmail: accountFile.screen((f) => f.signin.InserirCodigoEmail),
  LocalizacaoUser: accountFile.screen((f) => f.signin.LocalizacaoUser),
  CadastroFormulario: accountFile.screen((f) => f.signin.CadastroFormulario),
  CadastroFormNovoEmail: accountFile.screen((f) => f.signin.CadastroFormNovoEmail),
};

export const addresses: Table<typeof import('../addresses/screens')> = {
  Endereco: accountFile.screen((f) => f.addresses.Endereco),
  Enderecos: accountFile.screen((f) => f.addresses.Enderecos),
  EditarEndereco: accountFile.screen((f) => f.addresses.EditarEndereco),
  BuscaGoogleAutocompleteEdit: accountFile.screen((f) => f.addresses.BuscaGoogleAutocompleteEdit),
  BuscaGoogleAutocompleteRegister: accountFile.screen((f) => f.addresses.BuscaGoogleAutocompleteRegister),
  BuscarPorLocalizacao: accountFile.screen((f) => f.addresses.BuscarPorLocalizacao),
  CadastrarEnderecoAutocomplete: accountFile.screen((f) => f.addresses.CadastrarEnderecoAutocomplete),
  CadastrarEnderecoPorLocalizacao: accountFile.screen((f) => f.addresses.CadastrarEnderecoPorLocalizacao),
  MapsAutocompleteEdit: accountFile.screen((f) => f.addresses.MapsAutocompleteEdit),
  MapsAutocompleteRegister: accountFile.screen((f) => f.addresses.MapsAutocompleteRegister),
};

export const orders: Table<typeof import('../orders/screens')> = {
  MeusPedidos: orderRoad.screen((f) => f.orders.MeusPedidos),
  Chat: orderRoad.screen((f) => f.orders.Chat),
  AvaliarPedidos: orderRoad.screen((f) => f.orders.AvaliarPedidos),
  DetalhesPedido: orderRoad.screen((f) => f.orders.DetalhesPedido),
};

export const discovery: Table<typeof import('../discovery/screens')> = {
  Home,
  Busca: orderRoad.screen((f) => f.discovery.Busca),
  ResultadoFiltros: orderRoad.screen((f) => f.discovery.ResultadoFiltros),
  Cozinhas: orderRoad.screen((f) => f.discovery.Cozinhas),
  ComboDeProdutos: orderRoad.screen((f) => f.discovery.ComboDeProdutos),
  PromocoesDeProdutos: orderRoad.screen((f) => f.discovery.PromocoesDeProdutos),
  Novidades: orderRoad.screen((f) => f.discovery.Novidades),
  AllFilters: orderRoad.screen((f) => f.discovery.AllFilters),
};

export const profile: Table<typeof import('../profile/screens')> = {
  FaleZabarindo: accountFile.screen((f) => f.profile.FaleZabarindo),
  SugerirRestaurante: accountFile.screen((f) => f.profile.SugerirRestaurante),
  PerfilUsuario: accountFile.screen((f) => f.profile.PerfilUsuario),
  DadosPessoais: accountFile.screen((f) => f.profile.DadosPessoais),
  MudancaNumero: accountFile.screen((f) => f.profile.MudancaNumero),
  EnvioCodigo: accountFile.screen((f) => f.profile.EnvioCodigo),
  RestaurantesFavoritos: accountFile.screen((f) => f.profile.RestaurantesFavoritos),
  Notificacoes: accountFile.screen((f) => f.profile.Notificacoes),
  Sobre: accountFile.screen((f) => f.profile.Sobre),
  VersaoDoAplicativo: accountFile.screen((f) => f.profile.VersaoDoAplicativo),
  PerfilVisitante: accountFile.screen((f) => f.profile.PerfilVisitante),
};

/** Without a sign of the first draw, the files are loaded after this long all the same. */
const PREFETCH_AT_MOST_AFTER_MS = 3000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Loads the files above once the first screen is drawn, when the page is next idle, so the first taps need not wait for them. */
export function prefetchLazyScreens(): () => void {
  return afterStartScreenDrawn(() => {
    const load = () => {
      orderRoad.prefetch();
      accountFile.prefetch();
    };
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(load, { timeout: 1000 });
    else setTimeout(load, 0);
  }, PREFETCH_AT_MOST_AFTER_MS);
}
