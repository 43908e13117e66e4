// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { AvaliarPedidos as TelaAvaliarPedidos } from './AvaliarPedidos';
import { ModalRestIndisponivel } from '../ui/ModalRestIndisponivel';
import { Placeholder, placeholderWithTabBar } from '../ui/Placeholder';

export const MeusPedidos = placeholderWithTabBar(ModalRestIndisponivel);
export const Chat = Placeholder;
export const AvaliarPedidos = TelaAvaliarPedidos;
export const DetalhesPedido = Placeholder;
