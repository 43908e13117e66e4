// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder, PlaceholderWithTabBar } from '../ui/Placeholder';

export { FaleZabarindo } from './FaleZabarindo';
export { SugerirRestaurante } from './SugerirRestaurante';
export { PerfilUsuario } from './PerfilUsuario';
export { DadosPessoais } from './DadosPessoais';
export { MudancaNumero } from './MudancaNumero';
export { EnvioCodigo } from './EnvioCodigo';
export const RestaurantesFavoritos = PlaceholderWithTabBar;
export const Notificacoes = Placeholder;
export const Sobre = PlaceholderWithTabBar;
export const VersaoDoAplicativo = PlaceholderWithTabBar;
export { PerfilVisitante } from './PerfilVisitante';
