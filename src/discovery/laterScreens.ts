// The screens of this part of the app that the web build loads on demand, in
// the one file of every screen after the start screen (src/app/laterScreens.ts),
// with the start screen's filter sheet, which is drawn on its first opening.
export { Busca } from './busca/Busca';
export { ResultadoFiltros } from './compacta/ResultadoFiltros';
export { Cozinhas } from './filtros/Cozinhas';
export { ComboDeProdutos, PromocoesDeProdutos, Novidades } from './vitrines/Vitrines';
export { AllFilters } from './filtros/AllFilters';
export { FolhaFiltros } from './filtros/FolhaFiltros';
