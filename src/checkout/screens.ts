// The routes of the cart, checkout, payment and cards: for each route name,
// the sets that register it, its screen (from laterScreens.ts) and its
// parameter record. The app shell registers them (src/app/Routes.tsx).
import type * as later from './laterScreens';
import { routesOf } from '../core/navigation';

const route = routesOf<typeof later>();

export const ROUTES = {
  'Minha Carteira': route({ sets: 'signedIn', later: (s) => s.MinhaCarteira }),
  'Beneficio cadastrar cartao': route({ sets: 'signedIn', later: (s) => s.BeneficiosCadastrarCartao }),
  'Cadastrar Cartao': route({ sets: 'signedIn', later: (s) => s.CadastrarCartao }),
  Carrinho: route<{ restId: number | string }>({ sets: 'signedIn', later: (s) => s.Carrinho }),
  'Pagamento Pix': route<{ pixNumber: string; faturaId: number | string }>({ sets: 'signedIn', later: (s) => s.PagamentoPix }),
};
