// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../app/Placeholder';

export const PaginaRestaurante = Placeholder;
export const Produto = Placeholder;
export const ComboProdutosCardapio = Placeholder;
export const PromoProdutosCardapio = Placeholder;
export { RestauranteIndisponivel } from './RestauranteIndisponivel';
