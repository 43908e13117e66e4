// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export { Home } from './Home';
export const Busca = Placeholder;
export const ResultadoFiltros = Placeholder;
export const Cozinhas = Placeholder;
export { ComboDeProdutos } from './vitrines/Vitrines';
export { PromocoesDeProdutos } from './vitrines/Vitrines';
export { Novidades } from './vitrines/Vitrines';
export const AllFilters = Placeholder;
