/*
 * Checks that one customer's data does not reach the next customer on the same browser. Ana starts
 * from a seeded session, visits the about screens and signs out; Bruno then signs in by e-mail in
 * that same page, so anything left behind could still show. Both the screens and localStorage are
 * checked, and storage must be empty of the app's keys before Bruno's session writes its own.
 */
import type { Page } from 'playwright-core';

import { eventually, latestCode, openApp, storedSession, typeCode, waitForText, WELCOME_TEXT } from './harness';
import { ANA } from './menu';

const BRUNO = { email: 'bruno.conceicao@exemplo.com.br' };

/** The one visible element with this exact text (screens below the top one stay in the page, hidden). */
const visivel = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

async function signInByEmail(page: Page, email: string) {
  await visivel(page, 'Entrar ou criar conta').click();
  await visivel(page, 'E-mail').click();
  await page.getByTestId('modal-login-email-input').fill(email);
  await page.getByTestId('modal-login-email-continuar').click();
  await page.getByTestId('codigo-caixa-1').waitFor();
  // Read after the code boxes appear, when the request made by the button above has gone through,
  // so this is the code for the present sign-in.
  const code = await latestCode(email);
  await typeCode(page, code);
  await page.getByTestId('codigo-avancar').click();
}

const zabarindoKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@zabarindo:')));

describe('the profile', () => {
  test('a customer reads about the app and signs out; the next customer to sign in finds nothing of them', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });

    await waitForText(page, 'Cantina Bella Napoli');
    await visivel(page, 'Perfil').click();
    await waitForText(page, 'Oi, Ana! 👋');
    await visivel(page, 'Sobre').click();
    await waitForText(page, 'Termos de uso');
    await visivel(page, 'Versão do aplicativo').click();
    await waitForText(page, 'Informações do dispositivo');
    await waitForText(page, 'Sistema e versão');
    await waitForText(page, '5.0.17');
    await page.getByTestId('botao-voltar').locator('visible=true').first().click();
    await waitForText(page, 'Política de privacidade');
    await page.getByTestId('botao-voltar').locator('visible=true').first().click();
    await waitForText(page, 'Oi, Ana! 👋');

    await visivel(page, 'Sair').click();
    await waitForText(page, WELCOME_TEXT);
    // Polled because the welcome screen may show before the last key is removed.
    await eventually(async () => expect(await zabarindoKeys(page)).toEqual([]));

    await signInByEmail(page, BRUNO.email);
    await waitForText(page, 'Início');
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('@zabarindo:userId'))).toBe('102'));
    await waitForText(page, 'Pizzaria Halfeld');
    await visivel(page, 'Perfil').click();
    await waitForText(page, 'Oi, Bruno! 👋');
    // Counts hidden matches too, so a profile screen of Ana's left mounted underneath would fail
    // this.
    expect(await page.getByText('Oi, Ana! 👋').count()).toBe(0);

    // Ana's addresses did not come with the new session.
    await visivel(page, 'Endereços cadastrados').click();
    // Waiting for Bruno's own street first means the list has loaded, so the missing Rua São João
    // below is not just an empty screen.
    await waitForText(page, /Rua Halfeld/);
    expect(await page.getByText(/Rua São João/).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('@zabarindo:nome'))).toBe('Bruno Conceição');
  });
});
