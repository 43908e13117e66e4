// The sign-in, address and profile screens, which the web build keeps in one
// file of their own (see lazyScreens.web.ts): a new account is created from the
// address form with the sign-in's session writer, and the profile's phone change
// uses the sign-in's code entry; apart, these would go to a file loaded at start.
export * as signin from '../signin/screens';
export * as addresses from '../addresses/screens';
export * as profile from '../profile/screens';
