/*
 * Exercises the three sign-up forms through the running app: when the advance button is enabled,
 * when messages appear and what reaches the store. Helpers open a form by route and act on its
 * fields by test id, so one set serves all three. The recurring distinction is timing: the button
 * follows every change at once, while the mismatch message is only brought up to date on leaving
 * the confirmation field. Name, e-mail and CPF are checked in the slices, whereas the confirmation
 * and the terms tick last only as long as the opened form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MENSAGEM_EMAILS_DIFERENTES } from './cadastroRegras';
import { initialLoginCelularState } from './loginCelularSlice';
import { initialLoginEmailState } from './loginEmailSlice';
import { MENSAGEM_EMAIL_INVALIDO } from './validation';
import { navigationRef, type RouteName } from '../core/navigation';
import { settings } from '../core/settings';
import type { RootState } from '../core/store';
import { links } from '../platform/links/twin';
import { statusBar } from '../platform/statusBar/twin';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';

withDevApi();

beforeEach(() => resetPlatform());

const EMAIL = 'ana.nova@exemplo.com.br';

/**
 * Jumps straight from the first screen to the form, so the stack is just 'Welcome' and the route.
 * Whatever earlier steps would have collected has to come in through preloaded.
 */
async function noFormulario(rota: RouteName, preloaded?: Partial<RootState>) {
  const rendered = renderApp(preloaded);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef.navigate as (n: string) => void)(rota));
  await screen.findByText('Vamos fazer o seu cadastro');
  return rendered;
}

const campo = (nome: 'nome' | 'email' | 'confirmar-email' | 'cpf') => screen.getByTestId(`cadastro-${nome}`);
/**
 * Compares strictly with false, so a button that reports no disabled state counts as not active.
 */
const ativo = () => screen.getByTestId('cadastro-avancar').props.accessibilityState?.disabled === false;

/**
 * Presses whether or not the button is enabled; a test uses this to show that a grey button leads
 * nowhere.
 */
function avancar() {
  fireEvent.press(screen.getByTestId('cadastro-avancar'));
}

/**
 * Passing sair as false leaves the field focused, which lets a test look at the button before the
 * blur that updates the message.
 */
function confirmar(texto: string, sair = true) {
  fireEvent(campo('confirmar-email'), 'focus');
  fireEvent.changeText(campo('confirmar-email'), texto);
  if (sair) fireEvent(campo('confirmar-email'), 'blur');
}

/**
 * A toggle: a second call takes the tick away again.
 */
const marcarTermos = () => fireEvent.press(screen.getByTestId('cadastro-termos'));

describe('CadastroPorCelular', () => {
  const preloaded = { loginEmail: { ...initialLoginEmailState, email: EMAIL, celular: '31 98888-7777' } };

  it('a confirmation that differs in letter case keeps the button grey; correcting it turns it red at once, the message goes on leaving', async () => {
    const { store } = await noFormulario('CadastroPorCelular', preloaded);
    expect(statusBar).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#FFF' });
    expect(campo('email').props.value).toBe(EMAIL);
    expect(campo('email').props.editable).toBe(false);
    expect(screen.getByText('CPF (opcional)')).toBeTruthy();

    fireEvent.changeText(campo('nome'), 'Ana Nova');
    marcarTermos();
    // Differs from the stored address only in the capitals A and N, so the comparison has to be
    // case-sensitive.
    confirmar('Ana.Nova@exemplo.com.br');
    expect(screen.getByText(MENSAGEM_EMAILS_DIFERENTES)).toBeTruthy();
    expect(ativo()).toBe(false);
    avancar();
    expect(currentRouteName()).toBe('CadastroPorCelular');

    // Without the blur the button is already active while the old message is still showing; the
    // blur that follows removes it.
    confirmar(EMAIL, false);
    expect(ativo()).toBe(true);
    expect(screen.getByText(MENSAGEM_EMAILS_DIFERENTES)).toBeTruthy();
    fireEvent(campo('confirmar-email'), 'blur');
    expect(screen.queryByText(MENSAGEM_EMAILS_DIFERENTES)).toBeNull();

    // Eleven bare digits are stored with the mask: 52998224725 becomes 529.982.247-25. The three
    // separators bring the length to 14, which is the field's limit.
    fireEvent.changeText(campo('cpf'), '52998224725');
    expect(store.getState().loginEmail).toMatchObject({ nome: 'Ana Nova', email: EMAIL, cpf: '529.982.247-25', celular: '31 98888-7777' });
    expect(campo('cpf').props.maxLength).toBe(14);

    avancar();
    expect(stackRouteNames()).toEqual(['Welcome', 'CadastroPorCelular', 'Endereços']);
    // Lets the requests of the newly opened screen finish inside this test.
    await esperarRequisicoes();
  });

  it('the links open the terms and the privacy pages', async () => {
    await noFormulario('CadastroPorCelular', preloaded);
    fireEvent.press(screen.getByTestId('cadastro-termos-link'));
    fireEvent.press(screen.getByTestId('cadastro-privacidade-link'));
    // Comparing the whole list checks the order as well, and that each press opened one page.
    expect(links.opened).toEqual([settings.termsUrl, settings.privacyUrl]);
  });
});

describe('CadastroFormulario', () => {
  const comEmail = (email: string) => ({ loginCelular: { ...initialLoginCelularState, email, phoneNumber: '31 98888-7777' } });

  // Rejected are a domain without a dot, a one-letter ending and a trailing dot. A longer ending
  // such as .online is accepted, and null stands for no message.
  it.each([
    ['ana@exemplo', MENSAGEM_EMAIL_INVALIDO],
    ['ana@exemplo.c', MENSAGEM_EMAIL_INVALIDO],
    ['ana@exemplo.comp.', MENSAGEM_EMAIL_INVALIDO],
    ['ana@exemplo.com.br', null],
    ['ana@loja.online', null],
  ])('the e-mail %p shows %p as soon as the form opens', async (email, mensagem) => {
    await noFormulario('CadastroFormulario', comEmail(email));
    expect(campo('email').props.value).toBe(email);
    if (mensagem) expect(screen.getByTestId('cadastro-email-erro').props.children).toBe(mensagem);
    else expect(screen.queryByTestId('cadastro-email-erro')).toBeNull();

    fireEvent.changeText(campo('nome'), 'Ana');
    // The confirmation repeats the address and the other conditions are met, so the validity of
    // the e-mail alone decides whether the button is active.
    confirmar(email);
    marcarTermos();
    expect(ativo()).toBe(mensagem === null);
  });

  it('an empty e-mail shows no message but keeps the button grey; a change after a match greys it at once, silently', async () => {
    const { store } = await noFormulario('CadastroFormulario', comEmail(''));
    expect(screen.queryByTestId('cadastro-email-erro')).toBeNull();
    fireEvent.changeText(campo('nome'), '   ');
    marcarTermos();
    // Both fields are empty and therefore equal, yet the button stays grey: a match is not enough
    // without an address.
    confirmar('');
    expect(ativo()).toBe(false);

    fireEvent.changeText(campo('email'), 'ana@exemplo');
    expect(screen.getByText(MENSAGEM_EMAIL_INVALIDO)).toBeTruthy();
    fireEvent.changeText(campo('email'), EMAIL);
    expect(screen.queryByText(MENSAGEM_EMAIL_INVALIDO)).toBeNull();
    confirmar(EMAIL);
    // a name of blanks counts as filled
    expect(ativo()).toBe(true);

    // One extra letter breaks the match with the confirmation. The button reacts at once, but no
    // message appears because the confirmation field has not been left again.
    fireEvent.changeText(campo('email'), `${EMAIL}x`);
    expect(ativo()).toBe(false);
    expect(screen.queryByText(MENSAGEM_EMAILS_DIFERENTES)).toBeNull();
    fireEvent.changeText(campo('email'), EMAIL);
    expect(ativo()).toBe(true);

    marcarTermos();
    expect(ativo()).toBe(false);
    marcarTermos();
    // Six of the eleven digits, left unfinished: the partial CPF is stored as typed and does not
    // stop the user from advancing.
    fireEvent.changeText(campo('cpf'), '529.982');
    expect(store.getState().loginCelular).toMatchObject({ nome: '   ', email: EMAIL, cpf: '529.982' });
    avancar();
    expect(currentRouteName()).toBe('Endereços');
    await esperarRequisicoes();
  });

  it('the confirmation and the tick stay while "Endereços" is over the form, and start afresh at a new opening', async () => {
    const { store } = await noFormulario('CadastroFormulario', comEmail(EMAIL));
    fireEvent.changeText(campo('nome'), 'Ana');
    confirmar(EMAIL);
    marcarTermos();
    avancar();
    await esperarRequisicoes();
    // This removes only 'Endereços', so the form below is the same mounted one and still has its
    // confirmation and tick.
    act(() => navigationRef.goBack());
    expect(campo('confirmar-email').props.value).toBe(EMAIL);
    expect(ativo()).toBe(true);

    // The second step back leaves the form itself, so the navigation that follows mounts a new one
    // with fresh local state.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('CadastroFormulario'));
    await screen.findByText('Vamos fazer o seu cadastro');
    expect(campo('confirmar-email').props.value).toBe('');
    expect(screen.getByTestId('cadastro-termos').props.accessibilityState).toMatchObject({ checked: false });
    // what the slice holds shows again
    expect(campo('nome').props.value).toBe('Ana');
    expect(store.getState().loginCelular.nome).toBe('Ana');
  });
});

describe('CadastroFormNovoEmail', () => {
  it('a name and a tick are enough; the new address shows read-only and there is no confirmation', async () => {
    // The two addresses differ on purpose: the form must show novoEmailAssociado, and the last
    // check proves that email keeps the old one.
    const { store } = await noFormulario('CadastroFormNovoEmail', {
      loginCelular: { ...initialLoginCelularState, novoEmailAssociado: EMAIL, email: 'antigo@exemplo.com.br' },
    });
    expect(campo('email').props.value).toBe(EMAIL);
    expect(campo('email').props.editable).toBe(false);
    expect(screen.queryByTestId('cadastro-confirmar-email')).toBeNull();
    expect(screen.getByText('CPF (Opcional)')).toBeTruthy();

    // The tick comes first to show that it is not enough alone; the name is what enables the
    // button. CPF stays empty throughout, as the final state confirms.
    marcarTermos();
    expect(ativo()).toBe(false);
    fireEvent.changeText(campo('nome'), 'Ana');
    expect(ativo()).toBe(true);
    avancar();
    expect(currentRouteName()).toBe('Endereços');
    expect(store.getState().loginCelular).toMatchObject({ nome: 'Ana', cpf: '', email: 'antigo@exemplo.com.br' });
    await esperarRequisicoes();
  });
});
