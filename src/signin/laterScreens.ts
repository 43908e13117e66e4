// The screens of this part of the app that the web build loads on demand, in
// the one file of every screen after the start screen (src/app/laterScreens.ts).
export { Entrar } from './Entrar';
export { LocalizacaoVisitante } from './LocalizacaoVisitante';
export { Login } from './Login';
export { CadastroLogin } from './CadastroLogin';
export { RecuperarSenha } from './RecuperarSenha';
export { LoginPorEmailContaInexistente } from './LoginPorEmailContaInexistente';
export { LoginSocialContaInexistente } from './LoginSocialContaInexistente';
export { SenhaPorEmail } from './SenhaPorEmail';
export { SenhaPorCelular } from './SenhaPorCelular';
export { CodigoSenhaPorCelular } from './CodigoSenhaPorCelular';
export { CadastroPorCelular } from './CadastroPorCelular';
export { CodigoSMSouWhats } from './CodigoSMSouWhats';
export { InserirCodigoCelular } from './InserirCodigoCelular';
export { ConfirmarEmail } from './ConfirmarEmail';
export { ValidarNovoEmail } from './ValidarNovoEmail';
export { InserirCodigoEmail } from './InserirCodigoEmail';
export { LocalizacaoUser } from './LocalizacaoUser';
export { CadastroFormulario } from './CadastroFormulario';
export { CadastroFormNovoEmail } from './CadastroFormNovoEmail';
