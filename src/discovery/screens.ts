// The screens of this part of the app, as the route table shows them.
export { Home } from './Home';
export { Busca } from './busca/Busca';
export { ResultadoFiltros } from './compacta/ResultadoFiltros';
export { Cozinhas } from './filtros/Cozinhas';
export { ComboDeProdutos, PromocoesDeProdutos, Novidades } from './vitrines/Vitrines';
export { AllFilters } from './filtros/AllFilters';
