// What the rest of the app may use of the cart and checkout.
export * from './carrinhoSlice';
export * from './carrinhoSelectors';
export * from './operacoesCarrinho';
export { CarrinhoFooter } from './CarrinhoFooter';
export { ModalProdutoIndisponivel } from './ModalProdutoIndisponivel';
