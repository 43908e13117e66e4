/*
 * Drives the two screens of a number change in the rendered app, against a development API whose
 * database the tests read and alter directly. A tap on a channel posts to `/confirmaTelefone` and
 * the API puts the code in `db.outbox`. The tests take it from there, type it into the six boxes
 * and watch the check go to `/validaCodigoAcesso`. The opening helpers empty the shared request
 * record `enviadas` once their screen is up, so a test counts just what it causes itself.
 * `abrirEnvioCodigo` builds on `abrirMudanca`, and `ultimoCodigo` needs a send to have happened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MENSAGEM_DADOS_ALTERADOS } from './DadosPessoais';
import { MENSAGEM_CODIGO_REENVIADO, MENSAGEM_REENVIO_FALHOU } from './EnvioCodigo';
import { MENSAGEM_ENVIO_RECUSADO } from './MudancaNumero';
import { CODE_TTL_MS, MAX_SENDS_PER_PHONE, MAX_WRONG_TRIES, SIGNIN_TEXTS } from '../../dev-api/routes/signin';
import { navigationRef } from '../core/navigation';
import { settings } from '../core/settings';
import { initialLoginEmailState, type LoginEmailState } from '../signin/loginEmailSlice';
import { ANA, clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../testing/tempo';

const api = withDevApi();
const { enviadas, log } = gravarEmCadaTeste();

/**
 * Must be written exactly as the API holds Ana's number, since it is compared as plain text with
 * request bodies, outbox entries and her customer record.
 */
const CELULAR = '31 99999-0001';
/**
 * Compared as literal text, so a change of wording on the screen fails these tests.
 */
const MENSAGEM_CODIGO_INCORRETO = 'Você digitou o código incorreto.';

/**
 * Recorded paths come without the `/api` prefix, while `falhar` below takes them with it.
 */
const pedidos = (path: string) => enviadas.filter((e) => e.path === path);
const escolhida = (id: 'canal-sms' | 'canal-whats') => screen.getByTestId(id).props.accessibilityState?.selected;
/**
 * Boxes count from 1, so box 6 holds `codigo[5]`.
 */
const box = (n: number) => screen.getByTestId(`codigo-caixa-${n}`);
const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);
/**
 * Gives a list rather than one number, so a match with `[1]` also proves that no second box is
 * marked.
 */
const focusedBox = () => [1, 2, 3, 4, 5, 6].filter((n) => box(n).props.accessibilityState?.selected);
const confirmar = () => screen.getByTestId('codigo-avancar');
const reenviar = () => screen.getByTestId('codigo-reenviar');
/**
 * Equals a text such as "01:00" only while the element has a single string child; two pieces would
 * give an array.
 */
const contagem = () => screen.getByTestId('codigo-contagem').props.children;

/**
 * Puts one character in each box from the first on: a full code fills all six, and its first five
 * digits leave box 6 empty. Nothing is cleared beforehand.
 */
function digitar(codigo: string) {
  [...codigo].forEach((d, i) => fireEvent.changeText(box(i + 1), d));
}

/**
 * Takes the newest message to the number, so after a resend it gives the new code and not the
 * first one.
 */
function ultimoCodigo(): string {
  const sent = api.current.db.outbox.filter((m) => m.to === CELULAR);
  return String(sent[sent.length - 1]?.code);
}

/** Notes that many more codes just went to the session number, as a run of sends leaves it at the server. */
function codigosEnviados(n: number) {
  // Writes to the outbox alone, without a request, so `enviadas` is untouched. The limit cases
  // rest on the API counting these entries.
  for (let i = 0; i < n; i += 1) api.current.db.outbox.push({ channel: 'sms', to: CELULAR, code: '000000', at: new Date().toISOString() });
}

/**
 * The result always differs from the given code: "123456" gives "000000", and "000000" gives
 * "111111".
 */
const outro = (codigo: string) => (codigo === '000000' ? '111111' : '000000');

/** "Dados Pessoais" with the channel choice on top of it (its save button, which would open it, stays inactive). */
async function abrirMudanca(loginEmail: Partial<LoginEmailState> = {}) {
  // The given flags are laid over the initial slice, so a test can start from a channel other than
  // the one it taps.
  const rendered = await abrirRota(clienteLogado(api, ANA.id), 'Dados Pessoais', undefined, {
    loginEmail: { ...initialLoginEmailState, ...loginEmail },
  });
  act(() => navigationRef.navigate('MudancaNumero'));
  await screen.findByTestId('canal-sms');
  // Emptied in place because `pedidos` reads this same array; the requests of the start-up and of
  // "Dados Pessoais" drop out here.
  enviadas.length = 0;
  return rendered;
}

/** The code screen, reached by a code sent by SMS. */
async function abrirEnvioCodigo() {
  const rendered = await abrirMudanca();
  fireEvent.press(screen.getByTestId('canal-sms'));
  await esperarQue(() => expect(currentRouteName()).toBe('EnvioCodigo'));
  // Forgets the first send, so a later `/confirmaTelefone` entry can only be a resend. The outbox
  // still holds its code.
  enviadas.length = 0;
  return rendered;
}

describe('"MudancaNumero"', () => {
  // The last column starts the store with the opposite flags, so the check of the stored channel
  // cannot pass on the starting state.
  it.each([
    ['WhatsApp', 'canal-whats', { whats: true, sms: false }, 'whatsapp', { whats: false, sms: true }],
    ['SMS', 'canal-sms', { whats: false, sms: true }, 'sms', { whats: true, sms: false }],
  ] as const)('a tap on %s stores the channel and sends the code to the session number by it, then opens the code screen', async (_n, botao, flags, canal, antes) => {
    const { store } = await abrirMudanca(antes);
    expect(screen.getByText('Mudança de número')).toBeTruthy();
    fireEvent.press(screen.getByTestId(botao));
    await esperarQue(() => expect(currentRouteName()).toBe('EnvioCodigo'));

    // The body is compared as a string, which also fixes the key order `fone`, `whats`, `sms`; the
    // `flags` of the table must keep that order.
    expect(pedidos('/confirmaTelefone')).toEqual([
      expect.objectContaining({ method: 'POST', authorization: settings.tokenAcessoPublico, rawBody: JSON.stringify({ fone: CELULAR, ...flags }) }),
    ]);
    expect(store.getState().loginEmail).toMatchObject(flags);
    expect(api.current.db.outbox).toEqual([expect.objectContaining({ channel: canal, to: CELULAR })]);
    expect(screen.getByText(`Digite a senha que foi enviada\npara o número ${CELULAR}`)).toBeTruthy();
  });

  it('one tap, one code: taps while the code is on its way send nothing more', async () => {
    await abrirMudanca();
    fireEvent.press(screen.getByTestId('canal-whats'));
    // Checked before any waiting: the options leave the screen with the first tap itself, so there
    // is nothing left to tap during the send.
    expect(screen.queryByTestId('canal-sms')).toBeNull();
    await esperarQue(() => expect(currentRouteName()).toBe('EnvioCodigo'));
    expect(pedidos('/confirmaTelefone')).toHaveLength(1);
    expect(api.current.db.outbox).toHaveLength(1);
  });

  // The first refusal carries the server's own text. The second has only `data: false`, so the
  // screen falls back to `MENSAGEM_ENVIO_RECUSADO`.
  it.each([
    [`the limit of ${MAX_SENDS_PER_PHONE} codes to the number`, 'limite', SIGNIN_TEXTS.tooManySends],
    ['a refusal without a reason', 'recusa', MENSAGEM_ENVIO_RECUSADO],
  ] as const)('%s keeps the screen with the tapped option chosen and says why; the other channel can be tapped next', async (_n, como, mensagem) => {
    const { store } = await abrirMudanca();
    if (como === 'limite') {
      codigosEnviados(MAX_SENDS_PER_PHONE);
    } else {
      api.current.falhar({ path: '/api/confirmaTelefone', falha: { tipo: 'resposta', corpo: { data: false } } });
    }
    // Counted after the preparation, which in the limit case has already put `MAX_SENDS_PER_PHONE`
    // entries in the outbox.
    const enviadosAntes = api.current.db.outbox.length;
    fireEvent.press(screen.getByTestId('canal-whats'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(currentRouteName()).toBe('MudancaNumero');
    expect(escolhida('canal-whats')).toBe(true);
    expect(escolhida('canal-sms')).toBe(false);
    expect(api.current.db.outbox).toHaveLength(enviadosAntes);

    fireEvent.press(screen.getByTestId('canal-sms'));
    // Waits for the requests and not for a route, because only the request and the stored flags of
    // the second tap are checked, not its outcome.
    await esperarRequisicoes();
    expect(pedidos('/confirmaTelefone').map((p) => p.body)).toEqual([
      { fone: CELULAR, whats: true, sms: false },
      { fone: CELULAR, whats: false, sms: true },
    ]);
    expect(store.getState().loginEmail).toMatchObject({ whats: false, sms: true });
  });
});

describe('"EnvioCodigo"', () => {
  it('a right code goes back to "Dados Pessoais" with the success banner; the session number stays as it was', async () => {
    const { store } = await abrirEnvioCodigo();
    const codigo = ultimoCodigo();
    // Five of six digits must not be enough to enable the button.
    digitar(codigo.slice(0, 5));
    expect(confirmar()).toBeDisabled();
    fireEvent.changeText(box(6), codigo[5]);
    expect(screen.getByText('Confirmar')).toBeTruthy();
    fireEvent.press(confirmar());
    // The second press comes before the reply; the single `/validaCodigoAcesso` entry expected
    // below shows that it sends nothing.
    fireEvent.press(confirmar());

    // The whole stack is compared, so neither the code screen nor the channel choice may remain
    // above "Dados Pessoais".
    await esperarQue(() => expect(stackRouteNames()).toEqual(['Home', 'Dados Pessoais']));
    expect(await screen.findByText(MENSAGEM_DADOS_ALTERADOS)).toBeTruthy();
    expect(store.getState().alertaMensagem).toMatchObject({ alertType: 'success', checkIcon: true });
    expect(pedidos('/validaCodigoAcesso')).toEqual([
      expect.objectContaining({ authorization: settings.tokenAcessoPublico, rawBody: JSON.stringify({ telefone: CELULAR, codigo }) }),
    ]);
    expect(store.getState().user.celular).toBe(CELULAR);
    expect(api.current.db.customers.find((c) => c.user_id === ANA.id)?.celular).toBe(CELULAR);
    // the replies are never written out whole
    expect(JSON.stringify(log.mock.calls)).not.toContain(codigo);
  });

  // Each row prepares its case from the code just sent and returns the code to type last.
  it.each([
    ['a wrong code', async (codigo: string) => outro(codigo)],
    ['an expired code', async (codigo: string) => {
      // Moves the sending time back to one second past the code's lifetime, which expires it
      // without any waiting.
      api.current.db.codigos[0].enviadoEm -= CODE_TTL_MS + 1000;
      return codigo;
    }],
    [`the right code after ${MAX_WRONG_TRIES} wrong ones`, async (codigo: string) => {
      // Each round must end in a refusal, seen by the emptied boxes, before the next begins;
      // otherwise fewer than `MAX_WRONG_TRIES` checks would reach the server.
      for (let i = 0; i < MAX_WRONG_TRIES; i += 1) {
        digitar(outro(codigo));
        fireEvent.press(confirmar());
        await esperarQue(() => expect(boxes()).toEqual(['', '', '', '', '', '']));
        // the button takes the next press only once the check has ended
        await esperarRequisicoes();
      }
      return codigo;
    }],
  ])('%s is refused: error banner, six empty boxes with the first focused, and the screen stays', async (_n, preparar) => {
    const { store } = await abrirEnvioCodigo();
    const digitado = await preparar(ultimoCodigo());
    // The third row has already made `MAX_WRONG_TRIES` checks by now, so the last one is counted
    // from here.
    const antes = pedidos('/validaCodigoAcesso').length;
    digitar(digitado);
    fireEvent.press(confirmar());
    // `digitar` has just filled the boxes, so this wait ends only when the refusal has cleared
    // them.
    await esperarQue(() => expect(boxes()).toEqual(['', '', '', '', '', '']));
    expect(pedidos('/validaCodigoAcesso')).toHaveLength(antes + 1);
    expect(screen.getByText(MENSAGEM_CODIGO_INCORRETO)).toBeTruthy();
    expect(store.getState().alertaMensagem).toMatchObject({ alertType: 'error', checkIcon: false });
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(focusedBox()).toEqual([1]);
    expect(currentRouteName()).toBe('EnvioCodigo');
  });

  // The first reply has a `message`, which is shown as it is; the second cannot be parsed, so the
  // screen shows its own text.
  it.each([
    ['a reply without `data`', { tipo: 'resposta', corpo: { message: 'Serviço indisponível' } }, 'Serviço indisponível'],
    ['a reply that is not JSON', { tipo: 'resposta', status: 502, texto: '<html>Bad gateway</html>' }, 'Não foi possível verificar o código. Verifique sua conexão e tente novamente.'],
  ] as const)('%s is no confirmation: its text or a plain error shows and the screen stays', async (_n, falha, mensagem) => {
    const { store } = await abrirEnvioCodigo();
    api.current.falhar({ path: '/api/validaCodigoAcesso', falha });
    digitar(ultimoCodigo());
    fireEvent.press(confirmar());
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(store.getState().alertaMensagem.alertType).toBe('error');
    expect(currentRouteName()).toBe('EnvioCodigo');
    expect(screen.queryByText(MENSAGEM_DADOS_ALTERADOS)).toBeNull();
  });

  it('its back area goes back to the channel choice while the countdown runs', async () => {
    await abrirEnvioCodigo();
    // The press on the title text goes up to the nearest ancestor that handles presses, here the
    // back area.
    fireEvent.press(screen.getByText('Mudança de número'));
    await esperarQue(() => expect(currentRouteName()).toBe('MudancaNumero'));
  });

  describe('the countdown', () => {
    // Puts this group on a fake clock, so `avancar` can run the countdown and the banner timers
    // without real waiting.
    comRelogioFalso();

    it('runs 60 s down; at 00:00 the code can be sent again by the stored channel, and the banner follows the reply', async () => {
      const { store } = await abrirEnvioCodigo();
      expect(contagem()).toBe('01:00');
      avancar(1000);
      expect(contagem()).toBe('00:59');
      expect(reenviar()).toBeDisabled();

      // a wrong code meanwhile leaves the clock running
      digitar(outro(ultimoCodigo()));
      fireEvent.press(confirmar());
      await screen.findByText(MENSAGEM_CODIGO_INCORRETO);
      // Long enough for the error banner to hide; with the first second, 4 s have now passed,
      // hence 00:56 below.
      avancar(3000);
      expect(store.getState().alertaMensagem.alertVisible).toBe(false);
      expect(contagem()).toBe('00:56');

      // The remaining 56 s bring the clock to zero exactly.
      avancar(56000);
      expect(contagem()).toBe('00:00');
      expect(reenviar()).toBeEnabled();
      fireEvent.press(reenviar());
      // The first press has already restarted the countdown and disabled the button, so only one
      // resend is expected below.
      fireEvent.press(reenviar());
      expect(contagem()).toBe('01:00');
      expect(reenviar()).toBeDisabled();
      // no banner before the server has answered
      expect(screen.queryByText(MENSAGEM_CODIGO_REENVIADO)).toBeNull();
      expect(await screen.findByText(MENSAGEM_CODIGO_REENVIADO)).toBeTruthy();
      expect(pedidos('/confirmaTelefone')).toEqual([
        expect.objectContaining({ authorization: settings.tokenAcessoPublico, rawBody: JSON.stringify({ fone: CELULAR, whats: false, sms: true }) }),
      ]);
      avancar(4000);
      expect(store.getState().alertaMensagem.alertVisible).toBe(false);

      // the new code is the one that counts
      digitar(ultimoCodigo());
      fireEvent.press(confirmar());
      await esperarQue(() => expect(currentRouteName()).toBe('Dados Pessoais'));
    });

    // The preparations are functions because `api.current` may be used only once the test runs,
    // not while this table is built.
    it.each([
      ['refused by the limit of codes', () => codigosEnviados(MAX_SENDS_PER_PHONE), SIGNIN_TEXTS.tooManySends],
      ['that fails on the way', () => api.current.falhar({ path: '/api/confirmaTelefone', falha: { tipo: 'derrubar' } }), MENSAGEM_REENVIO_FALHOU],
    ])('a resend %s shows an error banner, not the success one', async (_n, preparar, mensagem) => {
      await abrirEnvioCodigo();
      avancar(60000);
      // Must come after the code screen is open: a full outbox or a dropped request before that
      // would stop the first send.
      preparar();
      fireEvent.press(reenviar());
      expect(await screen.findByText(mensagem)).toBeTruthy();
      expect(screen.queryByText(MENSAGEM_CODIGO_REENVIADO)).toBeNull();
      // Lets the banner's timer run out inside the test.
      avancar(4000);
    });
  });
});
