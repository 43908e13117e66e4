// The routes of discovery: for each route name, the sets that register it,
// its screen and its parameter record. The app shell registers them
// (src/app/Routes.tsx); the start screen comes with the first script, the
// others from laterScreens.ts.
import { Home } from './Home';
import type * as later from './laterScreens';
import { routesOf } from '../core/navigation';

const route = routesOf<typeof later>();

export const ROUTES = {
  Home: route({ sets: 'both', screen: Home }),
  Busca: route({ sets: 'both', later: (s) => s.Busca }),
  'Combo De Produtos': route({ sets: 'both', later: (s) => s.ComboDeProdutos }),
  'Promoções Produtos': route({ sets: 'both', later: (s) => s.PromocoesDeProdutos }),
  Novidades: route({ sets: 'both', later: (s) => s.Novidades }),

  // Parked: reached by no customer, kept as built (`parked`, src/core/navigation.ts).
  // Opened only by the compact filter bar (compacta/), which no screen shows.
  'Resultado Filtros': route<{ result: unknown[] | '' }>({ sets: 'both', later: (s) => s.ResultadoFiltros, parked: true }),
  // Nothing opens it.
  'Filtro Cozinha': route({ sets: 'both', later: (s) => s.Cozinhas, parked: true }),
  // Nothing opens the route: the start screen draws the filter sheet itself.
  'All filters': route({ sets: 'both', later: (s) => s.AllFilters, parked: true }),
};
