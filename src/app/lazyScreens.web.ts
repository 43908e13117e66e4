// In the browser the restaurant, product, cart, checkout, sign-in, address,
// order, profile and discovery screens (all but the start screen) are not
// needed to draw the first screen: they come in one file of their own, loaded
// when one of them first opens, or once the first screen is drawn.
// The welcome screen stays in the first script, since a visitor starts there.
import type { ComponentType } from 'react';

import { lazyFile } from './lazyFile';
import { afterStartScreenDrawn } from '../core/startScreen';
import { definirArquivoDaFolha } from '../discovery/filtros/carregarFolha';
import { Home } from '../discovery/Home';
import { Welcome } from '../signin/Welcome';

type Table<M> = { readonly [K in keyof M]: ComponentType<object> };

const later = lazyFile('later screens', () => import('./laterScreens'));
// The start screen's filter sheet comes with them: a file of its own would
// share modules with them, which the export would move to a file loaded at start.
definirArquivoDaFolha(() => later.load().then((f) => f.FolhaFiltros));

export const restaurant: Table<typeof import('../restaurant/screens')> = {
  PaginaRestaurante: later.screen((f) => f.restaurant.PaginaRestaurante),
  Produto: later.screen((f) => f.restaurant.Produto),
  ComboProdutosCardapio: later.screen((f) => f.restaurant.ComboProdutosCardapio),
  PromoProdutosCardapio: later.screen((f) => f.restaurant.PromoProdutosCardapio),
  RestauranteIndisponivel: later.screen((f) => f.restaurant.RestauranteIndisponivel),
};

export const checkout: Table<typeof import('../checkout/screens')> = {
  MinhaCarteira: later.screen((f) => f.checkout.MinhaCarteira),
  BeneficiosCadastrarCartao: later.screen((f) => f.checkout.BeneficiosCadastrarCartao),
  CadastrarCartao: later.screen((f) => f.checkout.CadastrarCartao),
  Carrinho: later.screen((f) => f.checkout.Carrinho),
  PagamentoPix: later.screen((f) => f.checkout.PagamentoPix),
};

export const signin: Table<typeof import('../signin/screens')> = {
  Welcome,
  Entrar: later.screen((f) => f.signin.Entrar),
  LocalizacaoVisitante: later.screen((f) => f.signin.LocalizacaoVisitante),
  Login: later.screen((f) => f.signin.Login),
  CadastroLogin: later.screen((f) => f.signin.CadastroLogin),
  RecuperarSenha: later.screen((f) => f.signin.RecuperarSenha),
  LoginPorEmailContaInexistente: later.screen((f) => f.signin.LoginPorEmailContaInexistente),
  LoginSocialContaInexistente: later.screen((f) => f.signin.LoginSocialContaInexistente),
  SenhaPorEmail: later.screen((f) => f.signin.SenhaPorEmail),
  SenhaPorCelular: later.screen((f) => f.signin.SenhaPorCelular),
  CodigoSenhaPorCelular: later.screen((f) => f.signin.CodigoSenhaPorCelular),
  CadastroPorCelular: later.screen((f) => f.signin.CadastroPorCelular),
  CodigoSMSouWhats: later.screen((f) => f.signin.CodigoSMSouWhats),
  InserirCodigoCelular: later.screen((f) => f.signin.InserirCodigoCelular),
  ConfirmarEmail: later.screen((f) => f.signin.ConfirmarEmail),
  ValidarNovoEmail: later.screen((f) => f.signin.ValidarNovoEmail),
  InserirCodigoEmail: later.screen((f) => f.signin.InserirCodigoEmail),
  LocalizacaoUser: later.screen((f) => f.signin.LocalizacaoUser),
  CadastroFormulario: later.screen((f) => f.signin.CadastroFormulario),
  CadastroFormNovoEmail: later.screen((f) => f.signin.CadastroFormNovoEmail),
};

export const addresses: Table<typeof import('../addresses/screens')> = {
  Endereco: later.screen((f) => f.addresses.Endereco),
  Enderecos: later.screen((f) => f.addresses.Enderecos),
  EditarEndereco: later.screen((f) => f.addresses.EditarEndereco),
  BuscaGoogleAutocompleteEdit: later.screen((f) => f.addresses.BuscaGoogleAutocompleteEdit),
  BuscaGoogleAutocompleteRegister: later.screen((f) => f.addresses.BuscaGoogleAutocompleteRegister),
  BuscarPorLocalizacao: later.screen((f) => f.addresses.BuscarPorLocalizacao),
  CadastrarEnderecoAutocomplete: later.screen((f) => f.addresses.CadastrarEnderecoAutocomplete),
  CadastrarEnderecoPorLocalizacao: later.screen((f) => f.addresses.CadastrarEnderecoPorLocalizacao),
  MapsAutocompleteEdit: later.screen((f) => f.addresses.MapsAutocompleteEdit),
  MapsAutocompleteRegister: later.screen((f) => f.addresses.MapsAutocompleteRegister),
};

export const orders: Table<typeof import('../orders/screens')> = {
  MeusPedidos: later.screen((f) => f.orders.MeusPedidos),
  Chat: later.screen((f) => f.orders.Chat),
  AvaliarPedidos: later.screen((f) => f.orders.AvaliarPedidos),
  DetalhesPedido: later.screen((f) => f.orders.DetalhesPedido),
};

export const discovery: Table<typeof import('../discovery/screens')> = {
  Home,
  Busca: later.screen((f) => f.discovery.Busca),
  ResultadoFiltros: later.screen((f) => f.discovery.ResultadoFiltros),
  Cozinhas: later.screen((f) => f.discovery.Cozinhas),
  ComboDeProdutos: later.screen((f) => f.discovery.ComboDeProdutos),
  PromocoesDeProdutos: later.screen((f) => f.discovery.PromocoesDeProdutos),
  Novidades: later.screen((f) => f.discovery.Novidades),
  AllFilters: later.screen((f) => f.discovery.AllFilters),
};

export const profile: Table<typeof import('../profile/screens')> = {
  FaleZabarindo: later.screen((f) => f.profile.FaleZabarindo),
  SugerirRestaurante: later.screen((f) => f.profile.SugerirRestaurante),
  PerfilUsuario: later.screen((f) => f.profile.PerfilUsuario),
  DadosPessoais: later.screen((f) => f.profile.DadosPessoais),
  MudancaNumero: later.screen((f) => f.profile.MudancaNumero),
  EnvioCodigo: later.screen((f) => f.profile.EnvioCodigo),
  RestaurantesFavoritos: later.screen((f) => f.profile.RestaurantesFavoritos),
  Notificacoes: later.screen((f) => f.profile.Notificacoes),
  Sobre: later.screen((f) => f.profile.Sobre),
  VersaoDoAplicativo: later.screen((f) => f.profile.VersaoDoAplicativo),
  PerfilVisitante: later.screen((f) => f.profile.PerfilVisitante),
};

/** Without a sign of the first draw, the file is loaded after this long all the same. */
const PREFETCH_AT_MOST_AFTER_MS = 3000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Loads the file above once the first screen is drawn, when the page is next idle, so the first taps need not wait for them. */
export function prefetchLazyScreens(): () => void {
  return afterStartScreenDrawn(() => {
    const load = () => later.prefetch();
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(load, { timeout: 1000 });
    else setTimeout(load, 0);
  }, PREFETCH_AT_MOST_AFTER_MS);
}
