// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export const FaleZabarindo = Placeholder;
export const SugerirRestaurante = Placeholder;
export { PerfilUsuario } from './PerfilUsuario';
export const DadosPessoais = Placeholder;
export const MudancaNumero = Placeholder;
export const EnvioCodigo = Placeholder;
export { RestaurantesFavoritos } from './RestaurantesFavoritos';
export { Notificacoes } from './Notificacoes';
export { Sobre } from './Sobre';
export { VersaoDoAplicativo } from './VersaoDoAplicativo';
export { PerfilVisitante } from './PerfilVisitante';
