// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { AvaliarPedidos as TelaAvaliarPedidos } from './AvaliarPedidos';
import { Placeholder } from '../ui/Placeholder';

export { MeusPedidos } from './MeusPedidos';
export { Chat } from './Chat';
export const AvaliarPedidos = TelaAvaliarPedidos;
export const DetalhesPedido = Placeholder;
