// The routes of the profile and support: for each route name, the sets that
// register it, its screen (from laterScreens.ts) and its parameter record.
// The app shell registers them (src/app/Routes.tsx).
import type * as later from './laterScreens';
import { routesOf } from '../core/navigation';

const route = routesOf<typeof later>();

export const ROUTES = {
  'Fale com zabarindo': route({ sets: 'both', later: (s) => s.FaleZabarindo }),
  'Sugerir restaurante': route({ sets: 'both', later: (s) => s.SugerirRestaurante }),
  'Perfil Usuario': route({ sets: 'signedIn', later: (s) => s.PerfilUsuario }),
  'Dados Pessoais': route({ sets: 'signedIn', later: (s) => s.DadosPessoais }),
  Sobre: route({ sets: 'both', later: (s) => s.Sobre }),
  'Versao do aplicativo': route({ sets: 'both', later: (s) => s.VersaoDoAplicativo }),
  'Perfil Visitante': route({ sets: 'visitor', later: (s) => s.PerfilVisitante }),

  // Parked: reached by no customer, kept as built (`parked`, src/core/navigation.ts).
  // The phone change: "Dados Pessoais" never enables the button that opens it.
  MudancaNumero: route({ sets: 'signedIn', later: (s) => s.MudancaNumero, parked: true }),
  // Opened only from "MudancaNumero".
  EnvioCodigo: route({ sets: 'signedIn', later: (s) => s.EnvioCodigo, parked: true }),
  // The favourites: nothing opens it.
  'Restaurantes Favoritos': route({ sets: 'signedIn', later: (s) => s.RestaurantesFavoritos, parked: true }),
  // The notifications: nothing opens it.
  Notificacoes: route({ sets: 'both', later: (s) => s.Notificacoes, parked: true }),
};
