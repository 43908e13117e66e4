/*
 * Follows the opening of the app from the welcome screen to the sign-in choice and through its two
 * sheets, one for a phone number and one for an e-mail address. Most tests begin with `onEntrar`,
 * which really presses the welcome button, so the stack and the visit events are those of a user.
 * The rest is checked by what the sheets leave in the store, where the lookups lead and which
 * events were tracked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialLoginCelularState } from './loginCelularSlice';
import { initialLoginEmailState } from './loginEmailSlice';
import { MENSAGEM_EMAIL_INVALIDO } from './validation';
import { navigationRef, resetTo, rootNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import { analytics } from '../platform/analytics/twin';
import { links } from '../platform/links/twin';
import { socialSignIn } from '../platform/socialSignIn/twin';
import { storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';

const api = withDevApi();

beforeEach(() => {
  resetPlatform();
  socialSignIn.reset();
});

// Removes the spy that one test puts on the global `fetch`, so it doesn't stay for the next.
afterEach(() => jest.restoreAllMocks());

const acessos = (nome: string) => analytics.named('Acesso à Tela').filter((e) => e.properties.nome_tela === nome);
/**
 * Returns the ids in the fixed order of this list, not the order of pressing. An option without a
 * `selected` state counts as not highlighted.
 */
const highlighted = () =>
  ['entrar-celular', 'entrar-email', 'entrar-visitante'].filter((id) => screen.getByTestId(id).props.accessibilityState?.selected);

/** Welcome, then its button to the sign-in choice. */
async function onEntrar(preloaded?: Parameters<typeof renderApp>[0]) {
  // Preloaded state lets a test arrive with a path already half filled.
  const rendered = renderApp(preloaded);
  fireEvent.press(await screen.findByText('Entrar ou criar conta'));
  expect(stackRouteNames()).toEqual(['Welcome', 'Entrar']);
  return rendered;
}

describe('Welcome and Entrar', () => {
  it('send their events: each screen visit once, however much is typed in a sheet', async () => {
    await onEntrar();
    expect(analytics.named("Clique no Botão 'Entrar ou Criar Conta'")).toHaveLength(1);
    expect(acessos('Olá, seja bem-vindo(a)')).toHaveLength(1);
    expect(acessos('Opções de Entrada')).toEqual([
      { event: 'Acesso à Tela', properties: { $insert_id: expect.stringMatching(/^\d{2}-\d{2}$/), nome_tela: 'Opções de Entrada' } },
    ]);

    fireEvent.press(screen.getByText('E-mail'));
    // Each text changes the store and may render the screen again; the visit event must not be
    // sent again with it.
    for (const text of ['a', 'an', 'ana', 'ana@', 'ana@x']) fireEvent.changeText(screen.getByTestId('modal-login-email-input'), text);
    expect(acessos('Opções de Entrada')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('modal-login-email-fechar'));
    fireEvent.press(screen.getByText('Precisa de ajuda? 🤔'));
    expect(analytics.named('Preciso de Ajuda')).toHaveLength(1);
    expect(links.opened).toEqual([settings.helpUrl]);

    // The back arrow returns to the Welcome below.
    fireEvent.press(screen.getByTestId('entrar-voltar'));
    expect(stackRouteNames()).toEqual(['Welcome']);
    expect(analytics.named('Voltar à Tela Anterior')).toEqual([
      { event: 'Voltar à Tela Anterior', properties: { tela_atual: 'Opções de Entrada' } },
    ]);
    // Coming back counts as a new visit although Welcome stayed on the stack the whole time, so
    // the event follows focus rather than mounting.
    expect(acessos('Olá, seja bem-vindo(a)')).toHaveLength(2);
  });

  it('the back arrow pushes Welcome when "Entrar" is alone on the stack', async () => {
    await onEntrar();
    // Leaves "Entrar" with nothing below it, so the arrow has no screen to return to and must open
    // Welcome itself. "Entrar" stays underneath, unlike the ordinary case, where it is popped.
    act(() => {
      resetTo(rootNavigation, 'Entrar');
    });
    fireEvent.press(screen.getByTestId('entrar-voltar'));
    expect(stackRouteNames()).toEqual(['Entrar', 'Welcome']);
  });

  it('highlights the phone or e-mail option while its sheet is open, the visitor option until another is pressed', async () => {
    const { store } = await onEntrar();
    expect(highlighted()).toEqual([]);

    fireEvent.press(screen.getByText('Número de telefone celular '));
    expect(highlighted()).toEqual(['entrar-celular']);
    expect(store.getState().modalLoginCelular.modalLoginCelularVisible).toBe(true);
    fireEvent.press(screen.getByTestId('modal-login-celular-fechar'));
    expect(highlighted()).toEqual([]);

    fireEvent.press(screen.getByText('Continuar como visitante'));
    expect(currentRouteName()).toBe('VisitanteLocal');
    // The visitor option has no sheet whose closing could end its highlight, so it is still marked
    // after the return.
    act(() => navigationRef.goBack());
    expect(highlighted()).toEqual(['entrar-visitante']);

    // Google Sign-In is set up with this platform's client id on arrival and on each sheet change.
    expect(socialSignIn.configured.length).toBeGreaterThanOrEqual(3);
    // The set folds repeated set-ups into one value, so this fails if even one of them used
    // another client id.
    expect(new Set(socialSignIn.configured)).toEqual(new Set([settings.googleClientIdIos]));
  });

  it('starting one path empties what the other path had collected', async () => {
    // Both paths start with data, so the test can tell the path that is emptied from the one that
    // is kept.
    const { store } = await onEntrar({
      loginEmail: { ...initialLoginEmailState, email: 'meio@digit', celular: '31 97777-1234', emailInexistente: false },
      loginCelular: { ...initialLoginCelularState, phoneNumber: '31 99999-0001', celCadastrado: true, novoEmailAssociado: 'x@y.com' },
    });
    // Opening the phone sheet resets the e-mail path at once and leaves the number already typed;
    // opening the e-mail sheet later does the reverse.
    fireEvent.press(screen.getByText('Número de telefone celular '));
    expect(store.getState().loginEmail).toEqual(initialLoginEmailState);
    expect(store.getState().loginCelular.phoneNumber).toBe('31 99999-0001');
    fireEvent.press(screen.getByTestId('modal-login-celular-fechar'));

    fireEvent.press(screen.getByText('E-mail'));
    expect(store.getState().loginCelular).toEqual(initialLoginCelularState);
  });
});

describe('ModalLoginEmail', () => {
  it('stores the address in lower case, and "Continuar" waits for a valid one', async () => {
    const { store } = await onEntrar();
    fireEvent.press(screen.getByText('E-mail'));
    const input = screen.getByTestId('modal-login-email-input');
    const continuar = screen.getByTestId('modal-login-email-continuar');
    // An empty field blocks the button without showing the error, which appears only once
    // something invalid is typed.
    expect(continuar).toBeDisabled();
    expect(screen.queryByText(MENSAGEM_EMAIL_INVALIDO)).toBeNull();

    // A one-letter ending is refused, while the longer ".online" further down is accepted.
    fireEvent.changeText(input, 'Novo@Cliente.C');
    expect(store.getState().loginEmail.email).toBe('novo@cliente.c');
    expect(screen.getByText(MENSAGEM_EMAIL_INVALIDO)).toBeTruthy();
    expect(continuar).toBeDisabled();

    fireEvent.changeText(input, 'Novo@Cliente.Online');
    expect(screen.queryByText(MENSAGEM_EMAIL_INVALIDO)).toBeNull();
    expect(continuar).toBeEnabled();
  });

  it('an address without an account leads to the new-account path, after one lookup however many presses', async () => {
    const { store } = await onEntrar();
    fireEvent.press(screen.getByText('E-mail'));
    fireEvent.changeText(screen.getByTestId('modal-login-email-input'), 'novo@cliente.online');
    // The spy has no replacement behaviour, so the calls still reach the dev API and are merely
    // recorded.
    const lookups = jest.spyOn(global, 'fetch');
    // Both presses come before the lookup is answered, so the second must be dropped while the
    // first is running.
    fireEvent.press(screen.getByTestId('modal-login-email-continuar'));
    fireEvent.press(screen.getByTestId('modal-login-email-continuar'));
    await waitFor(() => expect(currentRouteName()).toBe('LoginPorEmailContaInexistente'));
    // Other requests pass through the same `fetch`, so only the addresses ending in the lookup's
    // path are counted.
    expect(lookups.mock.calls.filter(([url]) => String(url).endsWith('/loginEmail'))).toHaveLength(1);
    expect(stackRouteNames()).toEqual(['Welcome', 'Entrar', 'LoginPorEmailContaInexistente']);
    expect(store.getState().loginEmail).toMatchObject({ email: 'novo@cliente.online', emailInexistente: true });
    expect(store.getState().modalLoginEmail.modalLoginEmailVisible).toBe(false);

    // Back on the sign-in choice the sheet shows the same address.
    act(() => navigationRef.goBack());
    // The sheet was closed and is opened anew, so the text shown comes from the store and not from
    // the old input.
    fireEvent.press(screen.getByText('E-mail'));
    expect(screen.getByTestId('modal-login-email-input').props.value).toBe('novo@cliente.online');
  });
});

describe('ModalLoginCelular', () => {
  it('masks the number as it is typed and takes no more than 13 characters', async () => {
    const { store } = await onEntrar();
    fireEvent.press(screen.getByText('Número de telefone celular '));
    const input = screen.getByTestId('modal-login-celular-input');
    // The longest form fills this exactly: two digits, a space, five digits, a hyphen and four
    // digits.
    expect(input.props.maxLength).toBe(13);
    fireEvent.changeText(input, '3199999000');
    // Ten digits are grouped 2, 4 and 4. Typing one more gives "31 9999-90001", and the mask
    // regroups its eleven digits as 2, 5 and 4, moving the hyphen one place to the right.
    expect(store.getState().loginCelular.phoneNumber).toBe('31 9999-9000');
    fireEvent.changeText(input, '31 9999-90001');
    expect(screen.getByTestId('modal-login-celular-input').props.value).toBe('31 99999-0001');
  });

  it.each([
    ['a registered number', '31999990001', 'CodigoSMSouWhats', true, 'Ana Luíza Figueiredo'],
    ['a new number', '31977771234', 'LocalizacaoCadastroCelular', false, ''],
  ])('%s: the sheet hides, then the lookup leads on', async (_, typed, next, celCadastrado, nome) => {
    const { store } = await onEntrar();
    fireEvent.press(screen.getByText('Número de telefone celular '));
    fireEvent.changeText(screen.getByTestId('modal-login-celular-input'), typed);
    fireEvent.press(screen.getByText('Continuar'));
    // Checked with no wait, so the sheet is already hidden before the lookup has answered.
    expect(store.getState().modalLoginCelular.modalLoginCelularVisible).toBe(false);
    await waitFor(() => expect(currentRouteName()).toBe(next));
    expect(store.getState().loginCelular.celCadastrado).toBe(celCadastrado);
    // The lookup may fill in the customer's name, but the token stays empty: knowing the number
    // signs nobody in.
    expect(store.getState().user).toMatchObject({ nome, token: '' });
    // The write to storage can finish after the navigation, hence the wait. A new number has no
    // name to look for.
    if (nome) await waitFor(() => expect(storedEntries()['@zabarindo:nome']).toBe(nome));
    // The lookup sends no code in either case; for a registered number that waits until a channel
    // is chosen on the next screen.
    expect(api.current.db.outbox).toEqual([]);
  });
});
