// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../app/Placeholder';

export const FaleZabarindo = Placeholder;
export const SugerirRestaurante = Placeholder;
export const PerfilUsuario = Placeholder;
export const DadosPessoais = Placeholder;
export const MudancaNumero = Placeholder;
export const EnvioCodigo = Placeholder;
export const RestaurantesFavoritos = Placeholder;
export const Notificacoes = Placeholder;
export const Sobre = Placeholder;
export const VersaoDoAplicativo = Placeholder;
export const PerfilVisitante = Placeholder;
