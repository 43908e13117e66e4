// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { AlertaMensagem } from '../app/AlertaMensagem';
import { ModalAtualizacaoApp } from '../app/ModalAtualizacaoApp';
import { ModalRestIndisponivel } from '../app/ModalRestIndisponivel';
import { ModalUserBloqueado } from '../app/ModalUserBloqueado';
import { Placeholder, placeholderWithTabBar } from '../app/Placeholder';

export const Home = placeholderWithTabBar(ModalRestIndisponivel, ModalAtualizacaoApp, ModalUserBloqueado, AlertaMensagem);
export const Busca = Placeholder;
export const ResultadoFiltros = Placeholder;
export const Cozinhas = Placeholder;
export const ComboDeProdutos = Placeholder;
export const PromocoesDeProdutos = Placeholder;
export const Novidades = Placeholder;
export const AllFilters = Placeholder;
