// The routes of the delivery addresses: for each route name, the sets that
// register it, its screen (from laterScreens.ts) and its parameter record.
// The app shell registers them (src/app/Routes.tsx).
import type * as later from './laterScreens';
import { routesOf } from '../core/navigation';

const route = routesOf<typeof later>();

export const ROUTES = {
  'Endereços': route({ sets: 'both', later: (s) => s.Endereco }),
  'Editar Endereço': route({ sets: 'signedIn', later: (s) => s.EditarEndereco }),
  BuscaGoogleAutocompleteEdit: route({ sets: 'signedIn', later: (s) => s.BuscaGoogleAutocompleteEdit }),
  BuscaGoogleAutocompleteRegister: route({ sets: 'both', later: (s) => s.BuscaGoogleAutocompleteRegister }),
  CadastrarEnderecoAutocomplete: route({ sets: 'both', later: (s) => s.CadastrarEnderecoAutocomplete }),
  MapsAutocompleteEdit: route({ sets: 'both', later: (s) => s.MapsAutocompleteEdit }),
  MapsAutocompleteRegister: route({ sets: 'both', later: (s) => s.MapsAutocompleteRegister }),

  // Parked: reached by no customer, kept as built (`parked`, src/core/navigation.ts).
  // The older address list: nothing opens it.
  'Endereços Teste': route({ sets: 'signedIn', later: (s) => s.Enderecos, parked: true }),
  // The search by the device position: opened only from its own form, "CadastrarEnderecoPorLocalizacao".
  BuscarPorLocalizacao: route({ sets: 'both', later: (s) => s.BuscarPorLocalizacao, parked: true }),
  // Opened only from "BuscarPorLocalizacao".
  CadastrarEnderecoPorLocalizacao: route({ sets: 'both', later: (s) => s.CadastrarEnderecoPorLocalizacao, parked: true }),
};
