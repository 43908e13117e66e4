/**
 * The cart's events that tell their caller how they went: whether a product
 * went in, and what the product screen takes over from a line being edited.
 * Each dispatches one action of the cart slice, or none when nothing changes.
 */
import { carrinhoDeOutroRestaurante, edicaoRetomada, itemAdicionado, linhaEmEdicao, type AdicionalEscolhido, type LinhaNova } from './carrinhoSlice';
import type { AppThunk } from './etapas';

/**
 * A product goes into the cart. True when it went in; false when the cart
 * holds lines of another restaurant and the existing-cart sheet opened
 * instead.
 */
export function adicionarAoCarrinho(linha: LinhaNova): AppThunk<boolean> {
  return (dispatch, getState) => {
    const deOutro = carrinhoDeOutroRestaurante(getState().carrinho, linha.restaurante.restIdCarrinho);
    dispatch(itemAdicionado(linha));
    return !deOutro;
  };
}

/** What the product screen takes over from the line it edits, once per hand-over. */
export type Restauracao = { units?: AdicionalEscolhido[]; quantidade?: number };

/**
 * The product screen's edit check, run at its focus and at every change of
 * the cart meanwhile: whether it edits the line at `indexCarrinho`, and the
 * units and quantity handed over, which it takes once. Dispatches only when
 * something changes; null when there is nothing to restore.
 */
export function retomarEdicao(produtoId: number | string): AppThunk<Restauracao | null> {
  return (dispatch, getState) => {
    const c = getState().carrinho;
    if (c.indexCarrinho === null) return null;
    const editando = linhaEmEdicao(c, produtoId);
    const out: Restauracao = {};
    if (editando && c.adicionaisEdicao.length > 0) out.units = c.adicionaisEdicao;
    if (editando && c.quantidadeEdicao > 0) out.quantidade = c.quantidadeEdicao;
    const restaura = out.units !== undefined || out.quantidade !== undefined;
    if (restaura || c.editarProduto !== editando) dispatch(edicaoRetomada({ produtoId }));
    return restaura ? out : null;
  };
}
