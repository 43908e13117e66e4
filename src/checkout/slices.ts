import carrinho from './carrinhoSlice';
import cartao from './cartaoSlice';
import modalCvvCartao from './modalCvvCartaoSlice';
import modalDeletarCartao from './modalDeletarCartaoSlice';
import modalVencimentoCartao from './modalVencimentoCartaoSlice';
import faturaPix from './pix/faturaPixSlice';

/** Reducers of the cart and payment slices, keyed by store key. */
export const checkoutReducers = {
  modalVencimentoCartao,
  modalCvvCartao,
  modalDeletarCartao,
  cartao,
  carrinho,
  faturaPix,
};
