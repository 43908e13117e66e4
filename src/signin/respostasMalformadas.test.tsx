import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MENSAGEM_FALHA_VERIFICACAO } from './CodigoEntrada';
import { MENSAGEM_FALHA_LOGIN } from './emailSignIn';
import { MENSAGEM_FALHA_EMAIL } from './ModalLoginEmail';
import type { Falha } from '../../dev-api/server';
import { setupStore } from '../app/store';
import { esconderAlerta } from '../core/shell/alerta';
import { storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { comLimiteCurto, corpo, deixarListasDesenharem, esperarTerminadas, MALFORMADAS_COMUNS, seguirRequisicoes } from '../testing/malformadas';
import { currentRouteName, renderApp, resetPlatform } from '../testing/renderApp';

const api = withDevApi();
comLimiteCurto();

const ANA_EMAIL = 'ana.figueiredo@exemplo.com.br';

let sent: ReturnType<typeof seguirRequisicoes>;

beforeEach(() => {
  resetPlatform();
  sent = seguirRequisicoes();
});

afterEach(async () => {
  await esperarTerminadas(sent);
  esconderAlerta(setupStore().dispatch);
  jest.restoreAllMocks();
});

/** Welcome → "Entrar" → the e-mail sheet with Ana's address typed. */
async function naFolhaDeEmail() {
  const rendered = renderApp();
  fireEvent.press(await screen.findByText('Entrar ou criar conta'));
  fireEvent.press(screen.getByText('E-mail'));
  fireEvent.changeText(screen.getByTestId('modal-login-email-input'), ANA_EMAIL);
  return rendered;
}

function digitar(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`codigo-caixa-${i + 1}`), digit));
}

const caixas = () => [1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`codigo-caixa-${n}`).props.value).join('');

function ultimoCodigo(): string {
  const enviados = api.current.db.outbox.filter((m) => m.to === ANA_EMAIL);
  return String(enviados[enviados.length - 1]?.code);
}

describe('the e-mail look-up', () => {
  it.each(MALFORMADAS_COMUNS)('after %s keeps the sheet open, says so, and goes on at the next press', async (_, falha) => {
    const { store } = await naFolhaDeEmail();
    api.current.falhar({ path: '/api/loginEmail', falha });
    fireEvent.press(screen.getByTestId('modal-login-email-continuar'));
    expect(await screen.findByTestId('modal-login-email-falha')).toBeTruthy();
    expect(screen.getByText(MENSAGEM_FALHA_EMAIL)).toBeTruthy();
    expect(store.getState().modalLoginEmail.modalLoginEmailVisible).toBe(true);
    expect(currentRouteName()).toBe('Entrar');

    fireEvent.press(screen.getByTestId('modal-login-email-continuar'));
    await waitFor(() => expect(currentRouteName()).toBe('SenhaPorEmail'));
  });

  it('sends one look-up on a double press', async () => {
    await naFolhaDeEmail();
    sent.enviadas.length = 0;
    fireEvent.press(screen.getByTestId('modal-login-email-continuar'));
    fireEvent.press(screen.getByTestId('modal-login-email-continuar'));
    await waitFor(() => expect(currentRouteName()).toBe('SenhaPorEmail'));
    expect(sent.enviadas.filter((p) => p === '/loginEmail')).toHaveLength(1);
  });
});

describe('the e-mail code sign-in', () => {
  it.each<readonly [string, Falha, string]>([
    ...MALFORMADAS_COMUNS.map(([nome, falha]) => [nome, falha, MENSAGEM_FALHA_VERIFICACAO] as const),
    // served in place of the server's reply, so that the code stays unused for the next press
    ['an address that is a list', corpo({ data: true, token: 'tok', user_id: 101, endereco: [] }), MENSAGEM_FALHA_VERIFICACAO],
    ['a token that is a number', corpo({ data: true, token: 7, user_id: 101 }), MENSAGEM_FALHA_VERIFICACAO],
    // a reply without `data` is a refusal, which says so in its own words
    ['data missing', corpo({ token: 'tok', user_id: 101 }), MENSAGEM_FALHA_LOGIN],
  ])('after %s says so, stores nothing, and signs in at the next press', async (_, falha, mensagem) => {
    const { store } = await naFolhaDeEmail();
    fireEvent.press(screen.getByTestId('modal-login-email-continuar'));
    await waitFor(() => expect(currentRouteName()).toBe('SenhaPorEmail'));
    const codigo = ultimoCodigo();

    api.current.falhar({ path: '/api/validaSenhaLogin', falha });
    digitar(codigo);
    fireEvent.press(screen.getByTestId('codigo-avancar'));
    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: mensagem }));
    expect(storedEntries()).toEqual({});
    expect(store.getState().user.token).toBe('');
    expect(currentRouteName()).toBe('SenhaPorEmail');
    await waitFor(() => expect(screen.getByTestId('codigo-avancar').props.accessibilityState.disabled).toBe(mensagem === MENSAGEM_FALHA_LOGIN));

    if (mensagem === MENSAGEM_FALHA_LOGIN) digitar(codigo);
    else expect(caixas()).toBe(codigo);
    fireEvent.press(screen.getByTestId('codigo-avancar'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await waitFor(() => expect(sent.terminadas).toEqual(expect.arrayContaining(['/lista-restaurantes', '/sponsored', '/placeholder/message'])));
    await screen.findByTestId('restaurante-card-1');
    await deixarListasDesenharem();
  });
});
