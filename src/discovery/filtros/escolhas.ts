/**
 * The filter choices: what each control writes to the choice slices, whether
 * a filter is chosen at all, how the choices are cleared, and the body of the
 * filter search built from them.
 */
import { enderecoDaSessao } from '../../core/enderecoEntrega';
import type { UserState } from '../../core/session/userSlice';
import type { AppDispatch, RootState } from '../../core/store';
import type { CorpoDiversosFiltros } from '../api';
import { setSelectCozinhas } from '../cozinhasSlice';
import * as d from '../diversosSlice';
import type { DiversosState, OrdenarCodigo } from '../diversosSlice';
import { setFilterActive, setFilterResults } from '../filterActiveSlice';
import { setSelectPagamentos } from '../pagamentosSlice';

type Escolhas = Pick<RootState, 'diversos' | 'cozinhas' | 'pagamentos'>;

/** The sort chips of "Ordenar Por", in the order they are drawn. */
export const CHIPS_ORDENAR = [
  { texto: 'Padrão', flag: 'ordenarPadrao', codigo: 'created' },
  { texto: 'Distância', flag: 'ordenarDistancia', codigo: 'distancia' },
  { texto: 'Tempo de Entrega', flag: 'ordenarTempoEntrega', codigo: 'tempo_entrega' },
  { texto: 'Tempo de Retirada', flag: 'ordenarTempoRetirada', codigo: 'tempo_retirada' },
  { texto: 'Mais novos no aplicativo', flag: 'ordenarMaisNovos', codigo: 'created' },
] as const satisfies readonly { texto: string; flag: keyof DiversosState; codigo: OrdenarCodigo }[];

export type FlagOrdenar = (typeof CHIPS_ORDENAR)[number]['flag'] | 'ordenarAvaliacao';

const SETTER_ORDENAR = {
  ordenarPadrao: d.setOrdenarPadrao,
  ordenarDistancia: d.setOrdenarDistancia,
  ordenarTempoEntrega: d.setOrdenarTempoEntrega,
  ordenarTempoRetirada: d.setOrdenarTempoRetirada,
  ordenarAvaliacao: d.setOrdenarAvaliacao,
  ordenarMaisNovos: d.setOrdenarMaisNovos,
} as const satisfies Record<FlagOrdenar, unknown>;

const FLAGS_ORDENAR = Object.keys(SETTER_ORDENAR) as FlagOrdenar[];

/** A filter is chosen: the sheet's two footer buttons work only then. The fee flags and `ordenar` don't count. */
export function selectedFilter({ diversos, cozinhas, pagamentos }: Escolhas): boolean {
  return (
    diversos.entregaRest ||
    diversos.retirarRest ||
    FLAGS_ORDENAR.some((flag) => diversos[flag]) ||
    (diversos.tamanhoItem !== undefined && diversos.tamanhoItem !== 0) ||
    cozinhas.selectCozinhas.length > 0 ||
    pagamentos.selectPagamentos.length > 0
  );
}

/** Whether a sort chip is drawn: each time chip only goes with its own way of getting the order, or with none chosen. */
export function chipOrdenarVisivel(flag: FlagOrdenar, { entregaRest, retirarRest }: Pick<DiversosState, 'entregaRest' | 'retirarRest'>): boolean {
  if (flag === 'ordenarTempoEntrega') return !retirarRest || entregaRest;
  if (flag === 'ordenarTempoRetirada') return !entregaRest || retirarRest;
  return true;
}

/**
 * A tap on a sort chip: an unselected chip becomes the only one selected and
 * sets its code; the selected one is deselected, back to "created".
 */
export function tocarChipOrdenar(dispatch: AppDispatch, diversos: DiversosState, flag: FlagOrdenar, codigo: OrdenarCodigo): void {
  if (diversos[flag]) {
    dispatch(SETTER_ORDENAR[flag](false));
    dispatch(d.setOrdenar('created'));
    return;
  }
  for (const outra of FLAGS_ORDENAR) dispatch(SETTER_ORDENAR[outra](outra === flag));
  dispatch(d.setOrdenar(codigo));
}

/**
 * A time sort whose chip the new way of getting the order hides no longer
 * applies: it is dropped, so that the search never sorts pick-ups by delivery
 * time (or the reverse) under a chip the customer cannot see.
 */
function soltarOrdemEscondida(dispatch: AppDispatch, diversos: DiversosState, escondida: 'ordenarTempoEntrega' | 'ordenarTempoRetirada'): void {
  if (!diversos[escondida]) return;
  dispatch(SETTER_ORDENAR[escondida](false));
  dispatch(d.setOrdenar('created'));
}

/** The delivery box: delivery by the restaurant, not pick-up. */
export function selectEntrega(dispatch: AppDispatch, diversos: DiversosState): void {
  dispatch(d.setEntregaRest(true));
  dispatch(d.setRetirarRest(false));
  soltarOrdemEscondida(dispatch, diversos, 'ordenarTempoRetirada');
}

/** The pick-up box: pick-up, not delivery, and no delivery fee choice. */
export function selectRetirar(dispatch: AppDispatch, diversos: DiversosState): void {
  dispatch(d.setRetirarRest(true));
  dispatch(d.setEntregaRest(false));
  dispatch(d.setTaxaGratis(false));
  dispatch(d.setTaxaAteDez(false));
  dispatch(d.setTaxaAcimaDez(false));
  soltarOrdemEscondida(dispatch, diversos, 'ordenarTempoEntrega');
}

export type FlagTaxa = 'taxaGratis' | 'taxaAteDez' | 'taxaAcimaDez';

const SETTER_TAXA = { taxaGratis: d.setTaxaGratis, taxaAteDez: d.setTaxaAteDez, taxaAcimaDez: d.setTaxaAcimaDez } as const;

/** A fee chip: an unselected one becomes the only one; the selected one leaves none. */
export function tocarChipTaxa(dispatch: AppDispatch, diversos: DiversosState, flag: FlagTaxa): void {
  const ligar = !diversos[flag];
  for (const outra of Object.keys(SETTER_TAXA) as FlagTaxa[]) dispatch(SETTER_TAXA[outra](ligar && outra === flag));
}

/** The list with `valor` taken out (every entry equal to it) when it is there, or appended at the end. */
export function alternar<T>(lista: readonly T[], valor: T): T[] {
  return lista.includes(valor) ? lista.filter((item) => item !== valor) : [...lista, valor];
}

/** Returns every filter choice to its cleared value and ends filter mode; the sheet and its tab stay as they are. */
export function clearFilters(dispatch: AppDispatch): void {
  dispatch(setFilterResults([]));
  dispatch(d.setEntregaRest(false));
  dispatch(d.setRetirarRest(false));
  dispatch(d.setTempoEntrega('02:00:00'));
  dispatch(d.setTempoRetirar('02:00:00'));
  dispatch(d.setTaxaGratis(false));
  dispatch(d.setTaxaAteDez(false));
  dispatch(d.setTaxaAcimaDez(false));
  dispatch(d.setTamanhoItem(0));
  dispatch(d.setOrdenar('created'));
  dispatch(setSelectCozinhas([]));
  dispatch(setSelectPagamentos([]));
  dispatch(setFilterActive(false));
  for (const flag of FLAGS_ORDENAR) dispatch(SETTER_ORDENAR[flag](false));
}

/**
 * The body of the filter search: the session record's address as it stands
 * (no fallback to device storage) and its admin flag, then the choices. The
 * two time limits and the portion size are left out while never set.
 */
export function corpoDiversosFiltros(user: UserState, { diversos, cozinhas, pagamentos }: Escolhas): CorpoDiversosFiltros {
  const corpo: CorpoDiversosFiltros = {
    endereco: enderecoDaSessao(user),
    admin: user.admin,
    entregaRest: diversos.entregaRest,
    retirarRest: diversos.retirarRest,
  } as CorpoDiversosFiltros;
  if (diversos.tempoEntrega !== undefined) corpo.tempoEntrega = diversos.tempoEntrega;
  if (diversos.tempoRetirar !== undefined) corpo.tempoRetirar = diversos.tempoRetirar;
  corpo.taxaGratis = diversos.taxaGratis;
  corpo.taxaAteDez = diversos.taxaAteDez;
  corpo.taxaAcimaDez = diversos.taxaAcimaDez;
  if (diversos.tamanhoItem !== undefined) corpo.tamanho_item = diversos.tamanhoItem;
  corpo.ordenar = diversos.ordenar;
  corpo.favorito = false;
  corpo.cozinhas = [...cozinhas.selectCozinhas];
  corpo.metodoPagamento = [...pagamentos.selectPagamentos];
  return corpo;
}
