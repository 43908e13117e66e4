import { createAction } from '@reduxjs/toolkit';

/** Returns the session-related slices to their initial values. Writes nothing to device storage. */
export const logout = createAction('LOGOUT');

/** Returns the cart slice to its initial values. */
export const limparCarrinho = createAction('LIMPAR_CARRINHO');
