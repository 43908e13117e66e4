// The screens from a restaurant's page to the cart and payment, which the web
// build keeps in one file of their own (see lazyScreens.web.ts).
export * as restaurant from '../restaurant/screens';
export * as checkout from '../checkout/screens';
