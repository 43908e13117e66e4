// What the rest of the app may use of the cart and checkout.
export * from './actions';
export { CarrinhoFooter } from './CarrinhoFooter';
export { ModalProdutoIndisponivel } from './ModalProdutoIndisponivel';
