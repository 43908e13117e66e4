import { devState, openApp, waitForText, WELCOME_TEXT } from './harness';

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
    const estados = await page.getByTestId('estado-titulo').allTextContents();
    expect(estados).toEqual(['Minas Gerais', 'Espírito Santo']);
    await waitForText(page, 'Sugerir cidade');

    await page.getByTestId('cidade-2').click();
    await page.getByTestId('cidade-2').and(page.locator('[aria-selected="true"]')).waitFor();
    const input = page.getByTestId('modal-conta-inexistente-input');
    await input.waitFor();
    await input.pressSequentially('31988887777');
    await page.getByTestId('modal-conta-inexistente-input').and(page.locator('[value="31 98888-7777"]')).waitFor();

    // Closing keeps the city; a tap on it brings the sheet back with the number.
    await page.getByTestId('modal-conta-inexistente-fechar').click();
    await input.waitFor({ state: 'hidden' });
    await page.getByTestId('cidade-2').and(page.locator('[aria-selected="true"]')).waitFor();
    await page.getByTestId('cidade-2').click();
    await page.getByTestId('modal-conta-inexistente-input').and(page.locator('[value="31 98888-7777"]')).waitFor();

    await page.getByTestId('modal-conta-inexistente-continuar').click();
    await page.getByText('Onde você está?').waitFor({ state: 'hidden' });
    await input.waitFor({ state: 'hidden' });

    // Nothing of the new account has reached the server: it is created with its first address.
    const state = await devState();
    expect(state.customers.some((c) => c.email === NOVA)).toBe(false);
  });
});
