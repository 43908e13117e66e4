// The cart's actions and selectors, without the checkout's widgets: what a
// screen of another part of the app that is loaded on demand may use.
export * from './carrinhoSlice';
export * from './carrinhoSelectors';
export * from './operacoesCarrinho';
