/**
 * The coupon of the summary step: typing it, removing it, and having the
 * server check it. The check is the footer's own (`validarCupom`), run here
 * as the step's: it is reported first, and an accepted coupon is announced
 * in the banner while the step stays where it is.
 */
import { cupomDigitado, cupomRemovido, setEtapa } from './carrinhoSlice';
import { validarCupom, type AppThunk } from './etapas';
import { analytics } from '../platform/analytics';

export const EVENTO_INSERIR_CUPOM = 'Inserir Cupom';

/** Where "Ver mais" goes back to: the items, or delivery or pick-up. */
export type PassoVerMais = 'passo 1' | 'passo 2';

const VER_MAIS: Record<PassoVerMais, { etapa: number; evento: string }> = {
  'passo 1': { etapa: 1, evento: 'Ver Mais - Itens do Carrinho' },
  'passo 2': { etapa: 2, evento: 'Ver Mais - Entregar/Retirar' },
};

/** The field's new text: the code in capitals, with nothing of an earlier check. */
export function inserirCupom(texto: string): AppThunk {
  return (dispatch) => {
    dispatch(cupomDigitado(texto));
  };
}

/**
 * With no code typed, nothing of a coupon is left: no check, label,
 * discount or id. Run when the step is drawn.
 */
export function verificaCupomRemovido(): AppThunk {
  return (dispatch, getState) => {
    const c = getState().carrinho;
    if (c.cupom !== '') return;
    if (c.cupomInserido || c.msgCupom !== '' || c.descontoCupom !== 0 || c.cupomId !== false) dispatch(cupomRemovido());
  };
}

/** "remover": the coupon goes; the payment choice an accepted coupon dropped is not brought back. */
export function removerCupom(): AppThunk {
  return (dispatch) => {
    dispatch(cupomRemovido());
  };
}

/** The step's coupon check (also with an empty field): the server says whether the code holds for this cart. */
export function validarCupomNaEtapa(): AppThunk<Promise<void>> {
  return validarCupom({ naEtapa: true });
}

/** "Ver mais": back to the items (step 1) or to delivery or pick-up (step 2). */
export function verMais(passo: PassoVerMais): AppThunk {
  return (dispatch) => {
    const destino = VER_MAIS[passo];
    dispatch(setEtapa(destino.etapa));
    analytics.track(destino.evento);
  };
}
