/*
 * Two independent one-flag slices, each with its own action prefix. Neither passes `resetOn`, so a
 * flag stays true until its setter is dispatched with false.
 */
import { booleanSlice, type BooleanState } from './booleanSlice';

export type ModalAcessoLimitadoVisitanteState = BooleanState<'modalAcessoLimitadoVisitanteVisible'>;
export type ModalRestIndisponivelState = BooleanState<'modalRestIndisponivel'>;

export const modalAcessoLimitadoVisitanteSlice = booleanSlice('modalAcessoLimitadoVisitante', {
  modalAcessoLimitadoVisitanteVisible: 'setModalAcessoLimitadoVisitanteVisible',
});

/**
 * Slice and field share one name, so the flag is read as
 * `modalRestIndisponivel.modalRestIndisponivel`.
 */
export const modalRestIndisponivelSlice = booleanSlice('modalRestIndisponivel', {
  modalRestIndisponivel: 'setModalRestIndisponivel',
});

export const { setModalAcessoLimitadoVisitanteVisible } = modalAcessoLimitadoVisitanteSlice.actions;
export const { setModalRestIndisponivel } = modalRestIndisponivelSlice.actions;
