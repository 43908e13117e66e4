// The screens of this part of the app, as the route table shows them.
import { AvaliarPedidos as TelaAvaliarPedidos } from './AvaliarPedidos';

export { MeusPedidos } from './MeusPedidos';
export { Chat } from './Chat';
export const AvaliarPedidos = TelaAvaliarPedidos;
export { DetalhesPedido } from './DetalhesPedido';
