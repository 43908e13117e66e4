// What the rest of the app may use of discovery.
// Parked, reached by no customer and kept as built: the routes marked
// `parked` in screens.ts ("Resultado Filtros", "Filtro Cozinha", "All filters")
// and the compact filter bar (compacta/), which no screen shows.
export { verificaRestauranteAtivo } from './verificaRestauranteAtivo';
