// What other parts of the app may use of the sign-in's widgets: the channel
// choice and the code entry, for any screen that checks a phone by a code
// sent by SMS or WhatsApp, and the two requests behind them.
// Parked, reached by no customer and kept as built: the routes marked
// `parked` in screens.ts, the password sign-in ("Login", "CadastroLogin",
// "RecuperarSenha") and the social sign-in's "LoginSocialContaInexistente",
// with socialSignIn.ts, which no screen calls.
export { CodigoEntrada, MENSAGEM_CODIGO_INCORRETO, MENSAGEM_FALHA_VERIFICACAO, type Verificacao } from './CodigoEntrada';
export { EscolhaCanal, flagsDoCanal, MENSAGEM_FALHA_ENVIO_CODIGO, type Canal } from './EscolhaCanal';
export { postConfirmaTelefone, postValidaCodigoAcesso } from './api';
