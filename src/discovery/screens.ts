// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export { Home } from './Home';
export const Busca = Placeholder;
export { ResultadoFiltros } from './compacta/ResultadoFiltros';
export { Cozinhas } from './filtros/Cozinhas';
export { ComboDeProdutos, PromocoesDeProdutos, Novidades } from './vitrines/Vitrines';
export { AllFilters } from './filtros/AllFilters';
