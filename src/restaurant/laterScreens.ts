// The screens of this part of the app that the web build loads on demand, in
// the one file of every screen after the start screen (src/app/laterScreens.ts).
export { PaginaRestaurante } from './PaginaRestaurante';
export { Produto } from './Produto';
export { ComboProdutosCardapio, PromoProdutosCardapio } from './CarrosselCardapio';
export { RestauranteIndisponivel } from './RestauranteIndisponivel';
