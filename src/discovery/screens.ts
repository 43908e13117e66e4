// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export { Home } from './Home';
export { Busca } from './busca/Busca';
export const ResultadoFiltros = Placeholder;
export const Cozinhas = Placeholder;
export const ComboDeProdutos = Placeholder;
export const PromocoesDeProdutos = Placeholder;
export const Novidades = Placeholder;
export const AllFilters = Placeholder;
