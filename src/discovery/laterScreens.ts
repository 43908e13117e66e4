// The screens of this part of the app that the web build loads on demand, in
// the one file of every screen after the start screen (src/app/laterScreens.ts),
// with the start screen's sheets, each drawn on its first opening.
import { FolhaFiltros } from './filtros/FolhaFiltros';
import type { FolhasDaHome } from './home/folhasSobDemanda';
import { ModalAtualizacaoApp } from '../ui/bloqueio/ModalAtualizacaoApp';
import { ModalUserBloqueado } from '../ui/bloqueio/ModalUserBloqueado';
import { ModalAcessoLimitadoVisitante } from '../ui/ModalAcessoLimitadoVisitante';
import { ModalRestIndisponivel } from '../ui/ModalRestIndisponivel';
import { ModalSuccessMsg } from '../ui/ModalSuccessMsg';

export { Busca } from './busca/Busca';
export { ResultadoFiltros } from './compacta/ResultadoFiltros';
export { Cozinhas } from './filtros/Cozinhas';
export { ComboDeProdutos, PromocoesDeProdutos, Novidades } from './vitrines/Vitrines';
export { AllFilters } from './filtros/AllFilters';

export const folhasDaHome: FolhasDaHome = {
  filtros: FolhaFiltros,
  atualizacaoApp: ModalAtualizacaoApp,
  userBloqueado: ModalUserBloqueado,
  acessoLimitadoVisitante: ModalAcessoLimitadoVisitante,
  restIndisponivel: ModalRestIndisponivel,
  msgEnviada: ModalSuccessMsg,
};
