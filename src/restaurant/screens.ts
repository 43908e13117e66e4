// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.

export { PaginaRestaurante } from './PaginaRestaurante';
export { Produto } from './Produto';
export { ComboProdutosCardapio, PromoProdutosCardapio } from './CarrosselCardapio';
export { RestauranteIndisponivel } from './RestauranteIndisponivel';
