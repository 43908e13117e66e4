/*
 * Follows one sign-in by phone from the welcome screen to the tab bar: number, channel, code, then
 * the account's e-mail. A wrong answer is given first at both the code and the e-mail, to show
 * that each leaves the customer where they were and able to try again. The steps depend on one
 * another, as the code exists only after a channel is chosen. At the end, device storage is
 * compared with the customer that the API holds.
 */
import { devState, latestCode, openApp, typeCode, waitForText, WELCOME_TEXT } from './harness';

const ANA = { id: 101, email: 'ana.figueiredo@exemplo.com.br', celular: '31 99999-0001' };

describe('the phone sign-in', () => {
  test('a seed customer signs in by a code sent by SMS, after a wrong one, and the confirmation of the account e-mail', async () => {
    const { page } = await openApp({ waitFor: WELCOME_TEXT });
    await page.getByText('Entrar ou criar conta').click();
    await page.getByText('Número de telefone celular').click();
    await page.getByTestId('modal-login-celular-input').fill('31999990001');
    await page.getByTestId('modal-login-celular-continuar').click();

    await waitForText(page, 'sua senha temporária?');
    await page.getByTestId('canal-sms').click();
    await waitForText(page, `para o número ${ANA.celular}`);
    // The code is looked up by the formatted number, the same text that the outbox holds as its
    // receiver.
    const codigo = await latestCode(ANA.celular);
    expect((await devState()).outbox.at(-1)).toMatchObject({ channel: 'sms', to: ANA.celular });

    // a wrong code first: the boxes are emptied and the screen stays
    const errado = codigo === '000000' ? '111111' : '000000';
    await typeCode(page, errado);
    await page.getByTestId('codigo-avancar').click();
    await waitForText(page, 'Você digitou o código incorreto.');
    expect(await page.getByTestId('codigo-caixa-1').inputValue()).toBe('');

    // The code read earlier still works: a wrong try does not use it up.
    await typeCode(page, codigo);
    await page.getByTestId('codigo-avancar').click();

    await waitForText(page, 'Tudo certo por aqui.');
    expect(await page.getByTestId('confirmar-email-mascarado').inputValue()).toBe('a*************@exemplo.com.br');
    await page.getByTestId('confirmar-email-input').fill('outra@exemplo.com.br');
    await page.getByTestId('confirmar-email-confirmar').click();
    await waitForText(page, 'O e-mail digitado não é o e-mail cadastrado para este telefone.');
    // A right code alone does not sign in; no token is stored until the e-mail is confirmed.
    expect(await page.evaluate(() => localStorage.getItem('@zabarindo:token'))).toBeNull();

    await page.getByTestId('confirmar-email-input').fill(ANA.email);
    await page.getByTestId('confirmar-email-confirmar').click();
    for (const tab of ['Início', 'Buscar', 'Pedidos', 'Perfil']) await waitForText(page, tab);

    const ana = (await devState()).customers.find((c) => c.user_id === ANA.id)!;
    const guardado = await page.evaluate(() => ({
      token: localStorage.getItem('@zabarindo:token'),
      userId: localStorage.getItem('@zabarindo:userId'),
      email: localStorage.getItem('@zabarindo:userEmail'),
    }));
    // The id is compared as text because localStorage holds strings.
    expect(guardado).toEqual({ token: ana.token, userId: '101', email: ANA.email });
  });
});
