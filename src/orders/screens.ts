// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { ModalRestIndisponivel } from '../ui/ModalRestIndisponivel';
import { Placeholder, placeholderWithTabBar } from '../ui/Placeholder';

export const MeusPedidos = placeholderWithTabBar(ModalRestIndisponivel);
export const Chat = Placeholder;
export const AvaliarPedidos = Placeholder;
export { DetalhesPedido } from './DetalhesPedido';
