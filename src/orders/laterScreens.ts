// The screens of this part of the app that the web build loads on demand, in
// the one file of every screen after the start screen (src/app/laterScreens.ts).
import { AvaliarPedidos as TelaAvaliarPedidos } from './AvaliarPedidos';

export { MeusPedidos } from './MeusPedidos';
export { Chat } from './Chat';
export const AvaliarPedidos = TelaAvaliarPedidos;
export { DetalhesPedido } from './DetalhesPedido';
