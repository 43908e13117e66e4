// The screens of this part of the app that the web build loads on demand, in
// the one file of every screen after the start screen (src/app/laterScreens.ts).
export { FaleZabarindo } from './FaleZabarindo';
export { SugerirRestaurante } from './SugerirRestaurante';
export { PerfilUsuario } from './PerfilUsuario';
export { DadosPessoais } from './DadosPessoais';
export { MudancaNumero } from './MudancaNumero';
export { EnvioCodigo } from './EnvioCodigo';
export { RestaurantesFavoritos } from './RestaurantesFavoritos';
export { Notificacoes } from './Notificacoes';
export { Sobre } from './Sobre';
export { VersaoDoAplicativo } from './VersaoDoAplicativo';
export { PerfilVisitante } from './PerfilVisitante';
