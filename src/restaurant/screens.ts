// The routes of the restaurant page and the product: for each route name, the
// sets that register it, its screen (from laterScreens.ts) and its parameter
// record. The app shell registers them (src/app/Routes.tsx).
import type * as later from './laterScreens';
import { routesOf } from '../core/navigation';

const route = routesOf<typeof later>();

export const ROUTES = {
  'Pagina Restaurante': route<{ restId: number | string }>({ sets: 'both', later: (s) => s.PaginaRestaurante }),
  Produto: route<{ produtoId: number | string; restId: number | string; restNome: string }>({ sets: 'both', later: (s) => s.Produto }),
  'Combo Cardapio': route<{ combos: unknown; nomeRest: string; restId: number | string }>({ sets: 'both', later: (s) => s.ComboProdutosCardapio }),
  'Promo Cardapio': route<{ promocoesProdutos: unknown; nomeRest: string; restId: number | string; produtoId?: number | string }>({
    sets: 'both',
    later: (s) => s.PromoProdutosCardapio,
  }),

  // Parked: reached by no customer, kept as built (`parked`, src/core/navigation.ts).
  // Nothing opens it.
  'Rest indisponivel': route({ sets: 'both', later: (s) => s.RestauranteIndisponivel, parked: true }),
};
