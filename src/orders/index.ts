// What the rest of the app may use of the orders.
export { getMeusPedidos, type Pedido, type RespostaMeusPedidos } from './api';
