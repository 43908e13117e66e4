// Every screen but the start and welcome screens, with the start screen's
// sheets: each subsystem's laterScreens.ts. The web build keeps them in
// one file of its own (see lazyScreens.web.ts), loaded once the first screen
// is drawn: in several files, the modules they share (the stars, the product
// card, the cart's selectors, the sign-in's session writer, the pictures)
// would go to a common file loaded at start.
export * as addresses from '../addresses/laterScreens';
export * as checkout from '../checkout/laterScreens';
export * as discovery from '../discovery/laterScreens';
export * as orders from '../orders/laterScreens';
export * as profile from '../profile/laterScreens';
export * as restaurant from '../restaurant/laterScreens';
export * as signin from '../signin/laterScreens';
