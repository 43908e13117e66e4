import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';


import { MENSAGEM_AGUARDE, MENSAGEM_CODIGO_INCORRETO } from './CodigoEntrada';
import { initialLoginCelularState, type LoginCelularState } from './loginCelularSlice';
import { initialLoginEmailState, type LoginEmailState } from './loginEmailSlice';
import { navigationRef, type RouteName } from '../core/navigation';
import { settings } from '../core/settings';
import { type RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { withDevApi } from '../testing/devApi';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';

const api = withDevApi();

const ANA = { email: 'ana.figueiredo@exemplo.com.br', celular: '31 99999-0001' };
const NOVO_CELULAR = '31 97777-1234';
const NOVO_EMAIL = 'ana.nova@exemplo.online';

beforeEach(() => {
  resetPlatform();
});

afterEach(() => {
  // Some tests install fake timers; left in place, they would stall the waits of the tests that
  // follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Has the stand-in API send a code, as the screen before the code screen does. */
async function sendCode(path: string, body: object) {
  const res = await fetch(`${api.current.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: settings.tokenAcessoPublico },
    body: JSON.stringify(body),
  });
  // Checked here so that a refused send fails at the setup, not later as a puzzling wrong code.
  expect(await res.json()).toMatchObject({ data: true });
}

function lastCodeTo(to: string): string {
  // The outbox gathers every message, so the newest one to this address is the code that counts.
  const sent = api.current.db.outbox.filter((m) => m.to === to);
  return String(sent[sent.length - 1]?.code);
}

type Slices = { loginCelular?: Partial<LoginCelularState>; loginEmail?: Partial<LoginEmailState> };

/** The app on a code screen, with the screens that lead to it below. */
async function openOn(path: RouteName[], slices: Slices = {}) {
  // Each slice is laid over its initial state, so a test names only the fields it depends on.
  const preloaded: Partial<RootState> = {
    loginCelular: { ...initialLoginCelularState, ...slices.loginCelular },
    loginEmail: { ...initialLoginEmailState, ...slices.loginEmail },
  };
  const rendered = renderApp(preloaded);
  // Navigation starts only once the welcome screen is drawn. Each route is then opened in its own
  // act, which builds the stack one screen at a time, with Welcome at the bottom.
  await screen.findByText('Olá, seja bem-vindo(a)!');
  for (const name of path) act(() => navigationRef.navigate(name as never));
  expect(currentRouteName()).toBe(path[path.length - 1]);
  return rendered;
}

const PHONE_PATH: RouteName[] = ['Entrar', 'CodigoSMSouWhats', 'InserirCodigoCelular'];
const ANA_PHONE: Slices = { loginCelular: { phoneNumber: ANA.celular, whats: true, celCadastrado: true } };

/**
 * Boxes are numbered from 1 here, as in their test ids, while the component counts them from 0.
 */
const box = (n: number) => screen.getByTestId(`codigo-caixa-${n}`);
const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);
/**
 * Reads the selected state that the screen derives from its own focus index. A list is returned so
 * that no focus shows as [] and two focused boxes would show up as well.
 */
const focusedBox = () => [1, 2, 3, 4, 5, 6].filter((n) => box(n).props.accessibilityState?.selected);
const avancar = () => screen.getByTestId('codigo-avancar');
const reenviar = () => screen.getByTestId('codigo-reenviar');

/**
 * Fills from the first box on, one change per digit; a shorter code such as '123' leaves boxes 4
 * to 6 as they were.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

/** With fake timers: lets replies from the network arrive. */
async function until(done: () => boolean) {
  // setImmediate must be left out of the fake timers, since it gives real network replies their
  // turn. Advancing by 0 ms runs the fake timers already due without moving the countdown. After
  // 300 rounds the loop gives up and the final expect fails.
  for (let i = 0; i < 300 && !done(); i += 1) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(0);
    });
  }
  expect(done()).toBe(true);
}

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the code entry screen', () => {
  it('moves the focus on as digits are typed, and "Avançar" is active only with six', async () => {
    await openOn(PHONE_PATH, ANA_PHONE);
    expect(focusedBox()).toEqual([]);
    expect(avancar()).toBeDisabled();

    // A digit in box 3 moves the focus to box 4, but emptying box 3 leaves the focus where it is.
    fireEvent.changeText(box(3), '5');
    expect(focusedBox()).toEqual([4]);
    fireEvent(box(3), 'focus');
    fireEvent.changeText(box(3), '');
    expect(focusedBox()).toEqual([3]);

    typeCode('12345');
    expect(avancar()).toBeDisabled();
    // The last box has no next one, so the focus stays on 6.
    fireEvent.changeText(box(6), '6');
    expect(focusedBox()).toEqual([6]);
    expect(avancar()).toBeEnabled();
    fireEvent.changeText(box(2), '');
    expect(avancar()).toBeDisabled();
  });

  it('counts 60 s down; only at 00:00 can the code be sent again, which restarts the clock', async () => {
    // setImmediate and the microtask functions stay real because until() and the network replies
    // depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openOn(PHONE_PATH, ANA_PHONE);
    const contagem = () => screen.getByTestId('codigo-contagem').props.children;
    expect(contagem()).toBe('01:00');
    tick(1000);
    expect(contagem()).toBe('00:59');
    expect(reenviar()).toBeDisabled();
    // 1 s and 59 s make the full 60 s; the 5 s after that show that the count stops at zero and
    // does not go negative.
    tick(59000);
    expect(contagem()).toBe('00:00');
    tick(5000);
    expect(contagem()).toBe('00:00');
    expect(reenviar()).toBeEnabled();

    const sentBefore = api.current.db.outbox.length;
    fireEvent.press(reenviar());
    // The clock restarts on the press itself, before the server has answered.
    expect(contagem()).toBe('01:00');
    expect(reenviar()).toBeDisabled();
    await until(() => screen.queryByText('A senha foi reenviada com sucesso para o seu celular.') !== null);
    // Exactly one message went out, by the channel the slice has chosen: whats is true, so
    // WhatsApp.
    expect(api.current.db.outbox.slice(sentBefore)).toEqual([expect.objectContaining({ channel: 'whatsapp', to: ANA.celular })]);
    expect(analytics.named('Senha reenviada')).toEqual([
      { event: 'Senha reenviada', properties: { sms: false, whats: true, celular: ANA.celular } },
    ]);
    tick(1000);
    expect(contagem()).toBe('00:59');
  });

  it('holds the back arrow while the clock runs, and goes back to the channel choice at 00:00', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = await openOn(PHONE_PATH, ANA_PHONE);
    tick(18000);
    // 60 s less the 18 s that passed.
    expect(screen.getByTestId('codigo-contagem').props.children).toBe('00:42');
    typeCode('123');
    fireEvent.press(screen.getByTestId('codigo-voltar'));
    expect(screen.getByText(MENSAGEM_AGUARDE)).toBeTruthy();
    // The held back arrow also throws away the three digits typed and returns the focus to the
    // first box.
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(focusedBox()).toEqual([1]);
    expect(currentRouteName()).toBe('InserirCodigoCelular');
    // 3 s is how long the waiting banner is shown.
    tick(3000);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);

    // 39 s were left after the banner, so 42 s takes the count to zero and the arrow is let
    // through.
    tick(42000);
    fireEvent.press(screen.getByTestId('codigo-voltar'));
    expect(stackRouteNames()).toEqual(['Welcome', 'Entrar', 'CodigoSMSouWhats']);
    // whats was true in the preloaded slice; leaving the screen clears the channel so that it can
    // be chosen again.
    expect(store.getState().loginCelular).toMatchObject({ whats: false, sms: false });
  });

  it('a wrong code empties the six boxes and says so', async () => {
    await sendCode('/confirmaTelefone', { fone: ANA.celular, whats: true, sms: false });
    const { store } = await openOn(PHONE_PATH, ANA_PHONE);
    const code = lastCodeTo(ANA.celular);
    // Picks a code certain to differ from the one sent, even if that happened to be 000000.
    typeCode(code === '000000' ? '111111' : '000000');
    fireEvent.press(avancar());
    expect(await screen.findByText(MENSAGEM_CODIGO_INCORRETO)).toBeTruthy();
    expect(store.getState().alertaMensagem).toMatchObject({ alertType: 'error', checkIcon: false });
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(focusedBox()).toEqual([1]);
    expect(currentRouteName()).toBe('InserirCodigoCelular');
    // A wrong code must not be kept as the temporary password.
    expect(store.getState().loginCelular.senhaTemporaria).toBe('');
  });

  // Each row gives a label, the route path, the preloaded slices, the route expected next and the
  // fields of loginCelular that the right code changes.
  it.each([
    ['CodigoSenhaPorCelular', ['Entrar', 'SenhaPorCelular', 'CodigoSenhaPorCelular'], { loginEmail: { celular: NOVO_CELULAR, sms: true } }, 'CadastroPorCelular', {}],
    ['InserirCodigoCelular, a known phone', PHONE_PATH, ANA_PHONE, 'ConfirmarEmail', { email: ANA.email }],
    ['InserirCodigoCelular, a new phone', PHONE_PATH, { loginCelular: { phoneNumber: NOVO_CELULAR, sms: true } }, 'CadastroFormulario', { email: '' }],
    [
      'InserirCodigoEmail',
      ['Entrar', 'ValidarNovoEmail', 'InserirCodigoEmail'],
      { loginCelular: { phoneNumber: ANA.celular, novoEmailAssociado: NOVO_EMAIL } },
      'LocalizacaoCadastroCelular',
      { email: NOVO_EMAIL, senhaTemporaria: '' },
    ],
  ] as const)('on %s a right code opens the next screen', async (_, path: readonly RouteName[], slices: Slices, next: RouteName, celular: Partial<LoginCelularState>) => {
    // The number comes from loginEmail on the e-mail path and from loginCelular on the phone path,
    // as the screens themselves keep it.
    const destino = slices.loginEmail?.celular ?? slices.loginCelular?.phoneNumber ?? '';
    if (path.includes('InserirCodigoEmail')) {
      await sendCode('/validaEmail', { email: NOVO_EMAIL, fone: destino });
    } else {
      await sendCode('/confirmaTelefone', { fone: destino, whats: false, sms: true });
    }
    const code = lastCodeTo(path.includes('InserirCodigoEmail') ? NOVO_EMAIL : destino);
    const { store } = await openOn([...path], slices);
    const before = store.getState();
    typeCode(code);
    fireEvent.press(avancar());
    await waitFor(() => expect(currentRouteName()).toBe(next));
    expect(stackRouteNames()).toEqual(['Welcome', ...path, next]);
    // The whole slice is compared, so a change to any field not listed in the row fails the test.
    const expected = { ...before.loginCelular, ...celular };
    // The code is known only at run time, so this one expected change cannot stand in the table.
    if (path.includes('InserirCodigoCelular')) expected.senhaTemporaria = code;
    expect(store.getState().loginCelular).toEqual(expected);
    expect(store.getState().loginEmail).toEqual(before.loginEmail);
  });
});

describe('how the members differ', () => {
  it.each([
    ['SenhaPorEmail', ['Entrar', 'SenhaPorEmail'], 'Digite a senha que foi enviada\npara o e-mail:\n' + ANA.email, false],
    ['CodigoSenhaPorCelular', ['Entrar', 'SenhaPorCelular', 'CodigoSenhaPorCelular'], `Digite a senha que foi enviada\npara o número ${NOVO_CELULAR}`, true],
    ['InserirCodigoCelular', PHONE_PATH, `Digite a senha que foi enviada\npara o número ${ANA.celular}`, true],
    ['InserirCodigoEmail', ['Entrar', 'ValidarNovoEmail', 'InserirCodigoEmail'], `Digite a senha que foi enviada \npara o e-mail: ${NOVO_EMAIL}`, false],
  ] as const)('%s: its heading, and whether the back arrow waits for the clock', async (name, path, heading, guarded) => {
    // The two slices hold different numbers, so each heading also proves which slice its screen
    // reads: 97777-1234 from loginEmail, 99999-0001 from loginCelular.
    const slices: Slices = {
      loginEmail: { email: ANA.email, celular: NOVO_CELULAR, whats: true },
      loginCelular: { phoneNumber: ANA.celular, novoEmailAssociado: NOVO_EMAIL, whats: true },
    };
    const { store } = await openOn([...path], slices);
    expect(screen.getByText(heading)).toBeTruthy();
    // Pressed right after opening, while the countdown is still near 01:00.
    fireEvent.press(screen.getByTestId('codigo-voltar'));
    if (guarded) {
      expect(currentRouteName()).toBe(name);
      expect(screen.getByText(MENSAGEM_AGUARDE)).toBeTruthy();
    } else {
      expect(stackRouteNames()).toEqual(['Welcome', ...path.slice(0, -1)]);
      expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    }
    // Going back from the new e-mail's code clears the e-mail path's channel.
    expect(store.getState().loginEmail.whats).toBe(name !== 'InserirCodigoEmail');
  });

  it('a resend the server refuses shows no success banner', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // no channel chosen: the stand-in API refuses to send
    const { store } = await openOn(['Entrar', 'SenhaPorCelular', 'CodigoSenhaPorCelular'], { loginEmail: { celular: NOVO_CELULAR } });
    tick(60000);
    fireEvent.press(reenviar());
    // No banner is expected, so there is no text to wait for; the analytics event is recorded for
    // a refused resend too and serves as the signal.
    await until(() => analytics.named('Senha reenviada').length === 1);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    // The refusal does not give the resend back early: the user waits another full minute.
    expect(screen.getByTestId('codigo-contagem').props.children).toBe('01:00');
  });

  describe('with a check reply that has no data', () => {
    let server: Server;
    let base = '';
    beforeAll(async () => {
      server = createServer((req, res) => {
        // The request body has to be drained, or the end event that triggers the reply would not
        // fire.
        req.resume();
        req.on('end', () => {
          res.writeHead(500, { 'Content-Type': 'application/json' });
          res.end('{"message":"erro interno"}');
        });
      });
      // Port 0 lets the system choose a free port, which the tests read from server.address().
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise((resolve) => server.close(resolve)));
    afterEach(() => {
      // The address is a shared setting, so it is put back after each test for those that follow.
      settings.apiBaseUrl = base;
    });

    it.each([
      ['CodigoSenhaPorCelular', ['Entrar', 'SenhaPorCelular', 'CodigoSenhaPorCelular']],
      ['InserirCodigoCelular', PHONE_PATH],
      ['InserirCodigoEmail', ['Entrar', 'ValidarNovoEmail', 'InserirCodigoEmail']],
    ] as const)('%s takes it as a wrong code', async (name, path) => {
      const { store } = await openOn([...path], { loginEmail: { celular: NOVO_CELULAR }, ...ANA_PHONE });
      base = settings.apiBaseUrl;
      settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
      typeCode('123456');
      fireEvent.press(avancar());
      // A readable reply without data counts as a wrong code. A check that rejects would instead
      // show the connection banner and keep the digits.
      expect(await screen.findByText(MENSAGEM_CODIGO_INCORRETO)).toBeTruthy();
      expect(currentRouteName()).toBe(name);
      expect(store.getState().loginCelular.senhaTemporaria).toBe('');
    });
  });
});

