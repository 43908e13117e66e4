// The routes of the sign-in and registration (the visitor set): for each
// route name, its screen and its parameter record. The app shell registers
// them (src/app/Routes.tsx); the welcome screen, where a visitor starts,
// comes with the first script, the others from laterScreens.ts.
import type * as later from './laterScreens';
import { Welcome } from './Welcome';
import { routesOf } from '../core/navigation';

const route = routesOf<typeof later>();

export const ROUTES = {
  Welcome: route({ sets: 'visitor', screen: Welcome }),
  Entrar: route({ sets: 'visitor', later: (s) => s.Entrar }),
  VisitanteLocal: route({ sets: 'visitor', later: (s) => s.LocalizacaoVisitante }),
  LoginPorEmailContaInexistente: route({ sets: 'visitor', later: (s) => s.LoginPorEmailContaInexistente }),
  SenhaPorEmail: route({ sets: 'visitor', later: (s) => s.SenhaPorEmail }),
  SenhaPorCelular: route({ sets: 'visitor', later: (s) => s.SenhaPorCelular }),
  CodigoSenhaPorCelular: route({ sets: 'visitor', later: (s) => s.CodigoSenhaPorCelular }),
  CadastroPorCelular: route({ sets: 'visitor', later: (s) => s.CadastroPorCelular }),
  CodigoSMSouWhats: route({ sets: 'visitor', later: (s) => s.CodigoSMSouWhats }),
  InserirCodigoCelular: route({ sets: 'visitor', later: (s) => s.InserirCodigoCelular }),
  ConfirmarEmail: route({ sets: 'visitor', later: (s) => s.ConfirmarEmail }),
  ValidarNovoEmail: route({ sets: 'visitor', later: (s) => s.ValidarNovoEmail }),
  InserirCodigoEmail: route({ sets: 'visitor', later: (s) => s.InserirCodigoEmail }),
  LocalizacaoCadastroCelular: route({ sets: 'visitor', later: (s) => s.LocalizacaoUser }),
  CadastroFormulario: route({ sets: 'visitor', later: (s) => s.CadastroFormulario }),
  CadastroFormNovoEmail: route({ sets: 'visitor', later: (s) => s.CadastroFormNovoEmail }),

  // Parked: reached by no customer, kept as built (`parked`, src/core/navigation.ts).
  // The password sign-in: nothing opens it.
  Login: route({ sets: 'visitor', later: (s) => s.Login, parked: true }),
  // Opened only from "Login".
  CadastroLogin: route({ sets: 'visitor', later: (s) => s.CadastroLogin, parked: true }),
  // Opened only from "Login".
  RecuperarSenha: route({ sets: 'visitor', later: (s) => s.RecuperarSenha, parked: true }),
  // Opened only by the social sign-in (socialSignIn.ts), which no screen calls.
  LoginSocialContaInexistente: route({ sets: 'visitor', later: (s) => s.LoginSocialContaInexistente, parked: true }),
};
