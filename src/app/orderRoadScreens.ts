// The screens from search, the showcases and a restaurant's page to the cart
// and payment, and the orders that follow, which the web build keeps in one
// file of their own (see lazyScreens.web.ts): they share the stars, the product
// card, the cart's selectors and the pictures, which would otherwise go to a
// file loaded at start.
export * as restaurant from '../restaurant/screens';
export * as checkout from '../checkout/screens';
export * as orders from '../orders/screens';
export * as discovery from '../discovery/screens';
