// What the rest of the app may use of the restaurant page and the product:
// nothing but its routes (screens.ts), which the app shell registers.
// Parked, reached by no customer and kept as built: the route marked
// `parked` in screens.ts, "Rest indisponivel".
export {};
