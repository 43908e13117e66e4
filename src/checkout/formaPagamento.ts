import type { TipoPagamento } from './carrinhoSlice';

/** The chosen payment as the checkout's events name it. */
export type FormaPagamentoEscolhida = 'nenhuma' | 'online_pix' | 'online_cartao' | 'offline_pix_dinheiro' | 'offline_cartao';

/** The event value of the chosen payment; undefined leaves the previous value. */
export function formaPagamentoEscolhida(tipoPagamento: TipoPagamento, tipoPagamentoId: number | null): FormaPagamentoEscolhida | undefined {
  if (tipoPagamento === '') return 'nenhuma';
  if (tipoPagamentoId === 5) return tipoPagamento === 'pix' ? 'online_pix' : 'online_cartao';
  if (tipoPagamentoId === 7) return tipoPagamento === 'pix' ? 'offline_pix_dinheiro' : 'offline_cartao';
  return undefined;
}
