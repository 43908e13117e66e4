// What the rest of the app may use of the profile: nothing but its routes
// (screens.ts), which the app shell registers.
// Parked, reached by no customer and kept as built: the routes marked
// `parked` in screens.ts, the phone change ("MudancaNumero", "EnvioCodigo"),
// the favourites ("Restaurantes Favoritos") and the notifications
// ("Notificacoes").
export {};
