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
const signinFile = lazyFile('sign-in', () => import('../signin/screens'));
const addressesFile = lazyFile('addresses', () => import('../addresses/screens'));
const discoveryFile = lazyFile('discovery', () => import('../discovery/screens'));
const profileFile = lazyFile('profile', () => import('../profile/screens'));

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
  Entrar: signinFile.screen((f) => f.Entrar),
  LocalizacaoVisitante: signinFile.screen((f) => f.LocalizacaoVisitante),
  Login: signinFile.screen((f) => f.Login),
  CadastroLogin: signinFile.screen((f) => f.CadastroLogin),
  RecuperarSenha: signinFile.screen((f) => f.RecuperarSenha),
  LoginPorEmailContaInexistente: signinFile.screen((f) => f.LoginPorEmailContaInexistente),
  LoginSocialContaInexistente: signinFile.screen((f) => f.LoginSocialContaInexistente),
  SenhaPorEmail: signinFile.screen((f) => f.SenhaPorEmail),
  SenhaPorCelular: signinFile.screen((f) => f.SenhaPorCelular),
  CodigoSenhaPorCelular: signinFile.screen((f) => f.CodigoSenhaPorCelular),
  CadastroPorCelular: signinFile.screen((f) => f.CadastroPorCelular),
  CodigoSMSouWhats: signinFile.screen((f) => f.CodigoSMSouWhats),
  InserirCodigoCelular: signinFile.screen((f) => f.InserirCodigoCelular),
  ConfirmarEmail: signinFile.screen((f) => f.ConfirmarEmail),
  ValidarNovoEmail: signinFile.screen((f) => f.ValidarNovoEmail),
  InserirCodigoEmail: signinFile.screen((f) => f.InserirCodigoEmail),
  LocalizacaoUser: signinFile.screen((f) => f.LocalizacaoUser),
  CadastroFormulario: signinFile.screen((f) => f.CadastroFormulario),
  CadastroFormNovoEmail: signinFile.screen((f) => f.CadastroFormNovoEmail),
};

export const addresses: Table<typeof import('../addresses/screens')> = {
  Endereco: addressesFile.screen((f) => f.Endereco),
  Enderecos: addressesFile.screen((f) => f.Enderecos),
  EditarEndereco: addressesFile.screen((f) => f.EditarEndereco),
  BuscaGoogleAutocompleteEdit: addressesFile.screen((f) => f.BuscaGoogleAutocompleteEdit),
  BuscaGoogleAutocompleteRegister: addressesFile.screen((f) => f.BuscaGoogleAutocompleteRegister),
  BuscarPorLocalizacao: addressesFile.screen((f) => f.BuscarPorLocalizacao),
  CadastrarEnderecoAutocomplete: addressesFile.screen((f) => f.CadastrarEnderecoAutocomplete),
  CadastrarEnderecoPorLocalizacao: addressesFile.screen((f) => f.CadastrarEnderecoPorLocalizacao),
  MapsAutocompleteEdit: addressesFile.screen((f) => f.MapsAutocompleteEdit),
  MapsAutocompleteRegister: addressesFile.screen((f) => f.MapsAutocompleteRegister),
};

export const orders: Table<typeof import('../orders/screens')> = {
  MeusPedidos: orderRoad.screen((f) => f.orders.MeusPedidos),
  Chat: orderRoad.screen((f) => f.orders.Chat),
  AvaliarPedidos: orderRoad.screen((f) => f.orders.AvaliarPedidos),
  DetalhesPedido: orderRoad.screen((f) => f.orders.DetalhesPedido),
};

export const discovery: Table<typeof import('../discovery/screens')> = {
  Home,
  Busca: discoveryFile.screen((f) => f.Busca),
  ResultadoFiltros: discoveryFile.screen((f) => f.ResultadoFiltros),
  Cozinhas: discoveryFile.screen((f) => f.Cozinhas),
  ComboDeProdutos: discoveryFile.screen((f) => f.ComboDeProdutos),
  PromocoesDeProdutos: discoveryFile.screen((f) => f.PromocoesDeProdutos),
  Novidades: discoveryFile.screen((f) => f.Novidades),
  AllFilters: discoveryFile.screen((f) => f.AllFilters),
};

export const profile: Table<typeof import('../profile/screens')> = {
  FaleZabarindo: profileFile.screen((f) => f.FaleZabarindo),
  SugerirRestaurante: profileFile.screen((f) => f.SugerirRestaurante),
  PerfilUsuario: profileFile.screen((f) => f.PerfilUsuario),
  DadosPessoais: profileFile.screen((f) => f.DadosPessoais),
  MudancaNumero: profileFile.screen((f) => f.MudancaNumero),
  EnvioCodigo: profileFile.screen((f) => f.EnvioCodigo),
  RestaurantesFavoritos: profileFile.screen((f) => f.RestaurantesFavoritos),
  Notificacoes: profileFile.screen((f) => f.Notificacoes),
  Sobre: profileFile.screen((f) => f.Sobre),
  VersaoDoAplicativo: profileFile.screen((f) => f.VersaoDoAplicativo),
  PerfilVisitante: profileFile.screen((f) => f.PerfilVisitante),
};

/** Without a sign of the first draw, the files are loaded after this long all the same. */
const PREFETCH_AT_MOST_AFTER_MS = 3000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Loads the files above once the first screen is drawn, when the page is next idle, so the first taps need not wait for them. */
export function prefetchLazyScreens(): () => void {
  return afterStartScreenDrawn(() => {
    const load = () => {
      orderRoad.prefetch();
      signinFile.prefetch();
      addressesFile.prefetch();
      discoveryFile.prefetch();
      profileFile.prefetch();
    };
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(load, { timeout: 1000 });
    else setTimeout(load, 0);
  }, PREFETCH_AT_MOST_AFTER_MS);
}
