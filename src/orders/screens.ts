// The routes of the orders: for each route name, the sets that register it,
// its screen (from laterScreens.ts) and its parameter record. The app shell
// registers them (src/app/Routes.tsx).
import type * as later from './laterScreens';
import { routesOf } from '../core/navigation';

const route = routesOf<typeof later>();

export const ROUTES = {
  'Meus Pedidos': route({ sets: 'signedIn', later: (s) => s.MeusPedidos }),
  Chat: route<{ restNome: string; restId: number | string; restLogo: string; chavePedido: string }>({ sets: 'signedIn', later: (s) => s.Chat }),
  AvaliarPedidos: route<{ orderId: string }>({ sets: 'signedIn', later: (s) => s.AvaliarPedidos }),
  'Detalhes Pedido': route<{ chavePedido: string; restId: number | string }>({ sets: 'signedIn', later: (s) => s.DetalhesPedido }),
};
