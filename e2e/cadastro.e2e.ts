/*
 * Walks an unknown e-mail address through registration, twice. The first test stops after the
 * phone sheet and proves that the server holds no such customer yet; the second goes on through
 * the SMS code, the form and the address, and expects exactly one. Both type the same address, so
 * each needs to start with no account stored under it.
 */
import { devState, eventually, latestCode, openApp, typeCode, waitForText, WELCOME_TEXT } from './harness';
import { escolherLugar, textOf } from './menu';

/**
 * Compared with === against the stored customers below, so its spelling and lower case matter.
 */
const NOVA = 'nova.cliente@exemplo.com.br';

describe('registration by e-mail in the browser', () => {
  test('an unknown address goes through the city list and the phone sheet to the channel choice; no social button is offered', async () => {
    const { page } = await openApp({ waitFor: WELCOME_TEXT });
    await page.getByText('Entrar ou criar conta').click();

    await page.getByText('E-mail', { exact: true }).click();
    await page.getByTestId('modal-login-email-input').fill(NOVA);
    // By now the sign-in choice has asked which providers the browser offers: none.
    expect(await page.getByTestId('botoes-sociais').count()).toBe(0);
    expect(await page.getByText(/Entrar com (Google|Facebook|a Apple)/).count()).toBe(0);
    await page.getByTestId('modal-login-email-continuar').click();

    await waitForText(page, 'Onde você está?');
    await waitForText(page, 'Juiz de Fora');
    // allTextContents() reads the page at once, so the texts awaited above must show first;
    // toEqual then checks the order of the states too.
    const estados = await page.getByTestId('estado-titulo').allTextContents();
    expect(estados).toEqual(['Minas Gerais', 'Espírito Santo']);
    await waitForText(page, 'Sugerir cidade');

    await page.getByTestId('cidade-2').click();
    // and() asks for both conditions on the same element, and waitFor keeps looking until the
    // tapped city is marked as selected.
    await page.getByTestId('cidade-2').and(page.locator('[aria-selected="true"]')).waitFor();
    const input = page.getByTestId('modal-conta-inexistente-input');
    await input.waitFor();
    // Sends one key at a time, as a person would, so the field formats while it is typed in:
    // 31988887777 becomes 31 98888-7777.
    await input.pressSequentially('31988887777');
    await page.getByTestId('modal-conta-inexistente-input').and(page.locator('[value="31 98888-7777"]')).waitFor();

    // Closing keeps the city; a tap on it brings the sheet back with the number.
    await page.getByTestId('modal-conta-inexistente-fechar').click();
    await input.waitFor({ state: 'hidden' });
    await page.getByTestId('cidade-2').and(page.locator('[aria-selected="true"]')).waitFor();
    await page.getByTestId('cidade-2').click();
    await page.getByTestId('modal-conta-inexistente-input').and(page.locator('[value="31 98888-7777"]')).waitFor();

    await page.getByTestId('modal-conta-inexistente-continuar').click();
    // Both the city list and the sheet must be gone before the server's state is read, so that the
    // check covers the step after "continuar".
    await page.getByText('Onde você está?').waitFor({ state: 'hidden' });
    await input.waitFor({ state: 'hidden' });

    // Nothing of the new account has reached the server: it is created with its first address.
    const state = await devState();
    expect(state.customers.some((c) => c.email === NOVA)).toBe(false);
  });

    test('a new customer registers by e-mail: the code sent by SMS, the form, the address found and confirmed on the map, and the account opens on the start screen', async () => {
    const { page } = await openApp({ waitFor: WELCOME_TEXT });
    await page.getByText('Entrar ou criar conta').click();
    await page.getByText('E-mail', { exact: true }).click();
    await page.getByTestId('modal-login-email-input').fill(NOVA);
    await page.getByTestId('modal-login-email-continuar').click();
    await page.getByTestId('cidade-2').click();
    await page.getByTestId('modal-conta-inexistente-input').pressSequentially('31988887777');
    await page.getByTestId('modal-conta-inexistente-continuar').click();
    await page.getByTestId('canal-sms').click();
    // Asked for only after the SMS channel is chosen, and with the number as the field formats it,
    // not as the bare digits typed above.
    const code = await latestCode('31 98888-7777');
    await page.getByTestId('codigo-caixa-1').waitFor();
    await typeCode(page, code);
    await page.getByTestId('codigo-avancar').click();
    await waitForText(page, 'Vamos fazer o seu cadastro');
    const email = page.getByTestId('cadastro-email');
    // Nobody typed into this field: the address has to carry over from the sign-in step.
    expect(await email.inputValue()).toBe(NOVA);
    await page.getByTestId('cadastro-nome').fill('Nova Cliente');
    // Differs from NOVA only in its capital N, and the form must still refuse it, so the two
    // addresses are compared with case. The click on the next field takes the focus away before
    // the message is awaited.
    await page.getByTestId('cadastro-confirmar-email').fill('Nova.cliente@exemplo.com.br');
    await page.getByTestId('cadastro-cpf').click();
    await waitForText(page, 'Os e-mails devem ser iguais');
    await page.getByTestId('cadastro-confirmar-email').fill(NOVA);
    // The last two digits are the CPF's check digits and fit the first nine: the weighted sums 295
    // and 347, times 10, leave 2 and 5 modulo 11. A made-up number would rarely fit.
    await page.getByTestId('cadastro-cpf').pressSequentially('52998224725');
    expect(await page.getByTestId('cadastro-cpf').inputValue()).toBe('529.982.247-25');
    await page.getByTestId('cadastro-termos').click();
    await page.getByTestId('cadastro-avancar').click();
    await page.getByText('Vamos fazer o seu cadastro').waitFor({ state: 'hidden' });

    // the address: found by typing it, confirmed on the map, then the account is created with it
    await page.getByTestId('enderecos-cadastrar').click();
    await page.getByTestId('buscar-pelo-endereco').click();
    await escolherLugar(page, 'Rua da Bahia', 'Rua da Bahia');
    await page.getByTestId('tela-mapa-cadastro').waitFor();
    await page.getByTestId('confirmar-localizacao').click();
    await page.getByTestId('tela-cadastrar-endereco').waitFor();
    await page.getByTestId('formulario-apelido').fill('Casa');
    await page.getByTestId('formulario-casa').click();
    await page.getByTestId('formulario-salvar').click();
    await page.getByTestId('cabecalho-endereco').waitFor();
    // The header can be there before its text is, hence the retries. The 1148 is not typed in this
    // test, so it has to come with the chosen place.
    await eventually(async () => expect(await textOf(page, 'cabecalho-endereco')).toMatch(/Rua da Bahia, 1148/));
    // Filtering and expecting a length of 1 also catches an account created twice, which some()
    // would let through.
    const criada = (await devState<{ customers: { email: string }[] }>()).customers.filter((c) => c.email === NOVA);
    expect(criada).toHaveLength(1);
  });
});
