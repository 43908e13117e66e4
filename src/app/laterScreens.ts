// Every screen but the start and welcome screens, with the start screen's
// filter sheet, which the web build keeps
// in one file of its own (see lazyScreens.web.ts), loaded once the first
// screen is drawn: in several files, the modules they share (the stars, the
// product card, the cart's selectors, the sign-in's session writer, the
// pictures) would go to a common file loaded at start.
export * as restaurant from '../restaurant/screens';
export * as checkout from '../checkout/screens';
export * as orders from '../orders/screens';
export * as discovery from '../discovery/screens';
export * as signin from '../signin/screens';
export * as addresses from '../addresses/screens';
export * as profile from '../profile/screens';
export { FolhaFiltros } from '../discovery/filtros/FolhaFiltros';
