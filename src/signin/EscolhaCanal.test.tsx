/*
 * Drives the whole app against a development API to check the SMS or WhatsApp choice on the two
 * screens that offer it. One table of expectations per screen feeds a shared suite covering a
 * successful send, a refusal, a dropped request and leaving early. A second suite covers what
 * differs between the screens: how each one keeps or clears its choice. Tests reach the screen
 * through abrirEm, which also empties the request log, so the requests counted are those made
 * after the screen opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MENSAGEM_FALHA_ENVIO_CODIGO } from './EscolhaCanal';
import { initialLoginCelularState, type LoginCelularState } from './loginCelularSlice';
import { initialLoginEmailState, type LoginEmailState } from './loginEmailSlice';
import { navigationRef, type RouteName } from '../core/navigation';
import { settings } from '../core/settings';
import type { RootState } from '../core/store';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { esperarQue } from '../testing/tempo';

const api = withDevApi();
/**
 * The tests hold on to this one array, so it has to be emptied in place and not replaced.
 */
const { enviadas } = gravarEmCadaTeste();

const ANA_CELULAR = '31 99999-0001';
const NOVO_CELULAR = '27 98888-1234';

beforeEach(() => resetPlatform());

/**
 * Partial values laid over each slice's initial state, so a test names only the fields it cares
 * about.
 */
type Slices = { loginCelular?: Partial<LoginCelularState>; loginEmail?: Partial<LoginEmailState>; contaInexistente?: boolean };

/** The app on a channel choice, with the screens that lead to it below. */
async function abrirEm(path: RouteName[], slices: Slices = {}) {
  const preloaded: Partial<RootState> = {
    loginCelular: { ...initialLoginCelularState, ...slices.loginCelular },
    loginEmail: { ...initialLoginEmailState, ...slices.loginEmail },
    modalLoginEmailContaInexistente: { modalLoginEmailContaInexistenteVisible: slices.contaInexistente ?? false },
  };
  const rendered = renderApp(preloaded);
  await screen.findByText('Olá, seja bem-vindo(a)!');
  // Start-up requests must finish before the log is emptied below, or a late one could be counted
  // as the test's own.
  await esperarRequisicoes();
  // Navigates one route at a time so that the earlier screens really lie below in the stack; the
  // tests that go back depend on them.
  for (const name of path) act(() => navigationRef.navigate(name as never));
  await esperarQue(() => expect(currentRouteName()).toBe(path[path.length - 1]));
  await screen.findByTestId('canal-sms');
  enviadas.length = 0;
  return rendered;
}

/**
 * Reads the accessibility state, not the picture. getByTestId throws when the option is not on
 * screen, so this also fails while the waiting view is up.
 */
const escolhida = (id: 'canal-sms' | 'canal-whats') => screen.getByTestId(id).props.accessibilityState?.selected;
/**
 * The log holds paths without the '/api' prefix, whereas the failure injected further down names
 * the path with it.
 */
const pedidos = () => enviadas.filter((e) => e.path === '/confirmaTelefone');

/**
 * The phone path's case: a number already registered, held in the loginCelular slice. caminho is
 * the route stack above 'Welcome', and its last entry is the screen under test.
 */
const TELEFONE = {
  tela: 'CodigoSMSouWhats',
  caminho: ['Entrar', 'CodigoSMSouWhats'] as RouteName[],
  slices: { loginCelular: { phoneNumber: ANA_CELULAR, celCadastrado: true } } as Slices,
  fone: ANA_CELULAR,
  seguinte: 'InserirCodigoCelular',
  // Each case reads the flags from its own slice, which lets the shared tests compare both paths
  // with the same expected object.
  flags: (s: RootState) => ({ whats: s.loginCelular.whats, sms: s.loginCelular.sms }),
};
/**
 * The e-mail path's case has one more screen below the choice, and takes the number from
 * loginEmail.celular instead of phoneNumber.
 */
const EMAIL = {
  tela: 'SenhaPorCelular',
  caminho: ['Entrar', 'LoginPorEmailContaInexistente', 'SenhaPorCelular'] as RouteName[],
  slices: { loginEmail: { email: 'nova.cliente@exemplo.com.br', celular: NOVO_CELULAR } } as Slices,
  fone: NOVO_CELULAR,
  seguinte: 'CodigoSenhaPorCelular',
  flags: (s: RootState) => ({ whats: s.loginEmail.whats, sms: s.loginEmail.sms }),
};

describe.each([
  ['the phone path', TELEFONE],
  ['the e-mail path\'s new account', EMAIL],
])('the channel choice of %s', (_nome, tela) => {
  it.each([
    ['WhatsApp', 'canal-whats', { whats: true, sms: false }, 'whatsapp'],
    ['SMS', 'canal-sms', { whats: false, sms: true }, 'sms'],
  ] as const)('%s sends the masked number with the pressed channel under a waiting view, then opens the code screen', async (_canal, botao, flags, canalEnviado) => {
    const { store } = await abrirEm(tela.caminho, tela.slices);
    expect(escolhida('canal-sms')).toBe(false);
    expect(escolhida('canal-whats')).toBe(false);

    // The checks that follow run before anything is awaited, so they see the state between the
    // press and the reply: the waiting view is up and the flags are already stored.
    fireEvent.press(screen.getByTestId(botao));
    // the whole screen waits: no option can be pressed again
    expect(screen.getByTestId('canal-aguardando')).toBeTruthy();
    expect(screen.queryByTestId('canal-sms')).toBeNull();
    expect(tela.flags(store.getState())).toEqual(flags);

    await esperarQue(() => expect(currentRouteName()).toBe(tela.seguinte));
    // toEqual on the whole list also proves that a single request went out. rawBody is compared as
    // text, so key order matters: for WhatsApp on the phone path it is {"fone":"31
    // 99999-0001","whats":true,"sms":false}.
    expect(pedidos()).toEqual([
      expect.objectContaining({
        method: 'POST',
        authorization: settings.tokenAcessoPublico,
        rawBody: JSON.stringify({ fone: tela.fone, ...flags }),
      }),
    ]);
    expect(api.current.db.outbox).toEqual([expect.objectContaining({ channel: canalEnviado, to: tela.fone })]);
    // the code screen sends the code again by the same channel
    expect(tela.flags(store.getState())).toEqual(flags);
  });

  it('a refused send shows the options again with the pressed one chosen and no text of the server', async () => {
    const slices: Slices = tela.slices;
    // The short number goes into both slices, so the same override makes the server refuse
    // whichever path is being run.
    await abrirEm(tela.caminho, { loginCelular: { ...slices.loginCelular, phoneNumber: '31 9999' }, loginEmail: { ...slices.loginEmail, celular: '31 9999' } });
    fireEvent.press(screen.getByTestId('canal-whats'));
    await screen.findByTestId('canal-sms');
    expect(escolhida('canal-whats')).toBe(true);
    expect(escolhida('canal-sms')).toBe(false);
    expect(currentRouteName()).toBe(tela.tela);
    // This is the server's own wording for the refusal, which must not reach the user.
    expect(screen.queryByText('Telefone inválido')).toBeNull();
    expect(api.current.db.outbox).toEqual([]);
  });

  it('a send that fails on the way says so and lets the user choose again', async () => {
    await abrirEm(tela.caminho, tela.slices);
    // Set only once the screen is open, so the start-up requests are unaffected. The second press
    // below gets through, so the failure applies to one request.
    api.current.falhar({ path: '/api/confirmaTelefone', falha: { tipo: 'derrubar' } });
    fireEvent.press(screen.getByTestId('canal-sms'));
    expect(await screen.findByText(MENSAGEM_FALHA_ENVIO_CODIGO)).toBeTruthy();
    expect(escolhida('canal-sms')).toBe(true);

    fireEvent.press(screen.getByTestId('canal-sms'));
    await esperarQue(() => expect(currentRouteName()).toBe(tela.seguinte));
    // The dropped attempt is logged too, hence two.
    expect(pedidos()).toHaveLength(2);
  });

  it('a user who goes back while the code is on its way stays where they went', async () => {
    await abrirEm(tela.caminho, tela.slices);
    fireEvent.press(screen.getByTestId('canal-sms'));
    // Leaves before the reply is handled; the component checks focus after its await and then does
    // not open the code screen.
    act(() => navigationRef.goBack());
    await esperarRequisicoes();
    expect(pedidos()).toHaveLength(1);
    // The entry before the last is the screen just below: 'Entrar' on the phone path,
    // 'LoginPorEmailContaInexistente' on the e-mail path.
    expect(currentRouteName()).toBe(tela.caminho[tela.caminho.length - 2]);
  });
});

describe('what the two channel choices do differently', () => {
  it('the phone path keeps the choice forward and clears it with its back arrow', async () => {
    // Starts with sms already true in the store, which this screen shows as chosen without a
    // press.
    const { store } = await abrirEm(TELEFONE.caminho, { loginCelular: { phoneNumber: ANA_CELULAR, celCadastrado: true, sms: true } });
    expect(escolhida('canal-sms')).toBe(true);

    fireEvent.press(screen.getByTestId('canal-voltar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Entrar'));
    expect(TELEFONE.flags(store.getState())).toEqual({ whats: false, sms: false });

    // Opening the screen again shows that the back arrow cleared the stored choice and not merely
    // the mounted view.
    act(() => navigationRef.navigate('CodigoSMSouWhats' as never));
    expect(await screen.findByTestId('canal-sms')).toBeTruthy();
    expect(escolhida('canal-sms')).toBe(false);
    expect(escolhida('canal-whats')).toBe(false);
    expect(pedidos()).toEqual([]);
  });

  it('the e-mail path closes the sheet it came from, starts with no option chosen and goes back without clearing its flags', async () => {
    // whats is true in the slice, yet the option must appear unchosen: on this path the drawn
    // choice is separate from the stored flags.
    const { store } = await abrirEm(EMAIL.caminho, { contaInexistente: true, loginEmail: { ...EMAIL.slices.loginEmail, whats: true } });
    expect(store.getState().modalLoginEmailContaInexistente.modalLoginEmailContaInexistenteVisible).toBe(false);
    expect(escolhida('canal-whats')).toBe(false);

    fireEvent.press(screen.getByTestId('canal-voltar'));
    await esperarQue(() => expect(currentRouteName()).toBe('LoginPorEmailContaInexistente'));
    expect(EMAIL.flags(store.getState())).toEqual({ whats: true, sms: false });
  });

  it('the e-mail path clears its own choice once the code is sent', async () => {
    await abrirEm(EMAIL.caminho, EMAIL.slices);
    fireEvent.press(screen.getByTestId('canal-sms'));
    await esperarQue(() => expect(currentRouteName()).toBe('CodigoSenhaPorCelular'));
    expect(stackRouteNames()).toEqual(['Welcome', ...EMAIL.caminho, 'CodigoSenhaPorCelular']);
    // Going back returns to the choice screen still in the stack, so the unchosen option shows
    // that the choice was cleared and not simply lost with a new mount.
    act(() => navigationRef.goBack());
    await esperarQue(() => expect(currentRouteName()).toBe('SenhaPorCelular'));
    expect(escolhida('canal-sms')).toBe(false);
  });
});
