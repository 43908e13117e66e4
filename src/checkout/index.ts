// What the rest of the app may use of the cart and checkout.
// Parked: nothing (see screens.ts).
export * from './actions';
export { CarrinhoFooter } from './CarrinhoFooter';
export { ModalProdutoIndisponivel } from './ModalProdutoIndisponivel';
