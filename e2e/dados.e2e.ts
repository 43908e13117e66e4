/*
 * Checks that the personal data cannot be saved, then confirms the phone number with a WhatsApp
 * code, entering a wrong code before the right one. Visible controls lead to the data screen, and
 * abrirRota then jumps to the phone change. The code is read from the dev API, and console lines
 * are collected from the start so that the code can be searched for in them at the end.
 */
import type { Page } from 'playwright-core';

import { ANA, devState, latestCode, openApp, storedSession, typeCode, waitForText } from './harness';

/**
 * Opens a route through the app's own navigator, found in React's tree of
 * the page: no control opens the phone change (the personal data's save
 * button stays inactive).
 */
async function abrirRota(page: Page, rota: string): Promise<void> {
  // This callback runs inside the browser and cannot see the test's variables, so the route name
  // is passed in as an argument.
  await page.evaluate((nome) => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: { navigation?: { navigate?: (n: string) => void } } | null };
    const root = document.getElementById('root') as unknown as Record<string, Fiber>;
    // React DOM ends this key with a random suffix, so only its start can be matched. Without such
    // a key the stack stays empty and the function throws at the end instead of silently doing
    // nothing.
    const chave = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const pilha: Fiber[] = chave ? [root[chave]] : [];
    while (pilha.length > 0) {
      const fiber = pilha.pop()!;
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.navigate(nome);
        return;
      }
      // The sibling is pushed first so that the child is popped first. The walk therefore goes
      // down before it goes across, and the first navigator met in that order gets the call.
      if (fiber.sibling) pilha.push(fiber.sibling);
      if (fiber.child) pilha.push(fiber.child);
    }
    throw new Error('no navigator in the page');
  }, rota);
}

describe('personal data and the phone change', () => {
  test('the data show read-only; the number is confirmed by a WhatsApp code, after a wrong one', async () => {
    const journey = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Início' });
    const { page } = journey;
    const consola: string[] = [];
    page.on('console', (message) => consola.push(message.text()));

    // Screens lower in the stack stay in the page, so the same text can occur more than once; the
    // filter keeps the one in view.
    await page.getByText('Perfil', { exact: true }).locator('visible=true').first().click();
    await page.getByText('Dados pessoais', { exact: true }).locator('visible=true').first().click();
    await waitForText(page, 'Salvar alterações');
    expect(await page.getByTestId('dados-nome').inputValue()).toBe(ANA.nome);
    expect(await page.getByTestId('dados-celular').inputValue()).toBe(ANA.celular);
    expect(await page.getByTestId('dados-salvar').getAttribute('aria-disabled')).toBe('true');

    await abrirRota(page, 'MudancaNumero');
    await waitForText(page, 'o código de autenticação?');
    await page.getByTestId('canal-whats').click();
    await waitForText(page, `para o número ${ANA.celular}`);
    // Accepts anything from 00:00 to 01:59, since the countdown is already running when it is
    // read.
    expect(await page.getByTestId('codigo-contagem').textContent()).toMatch(/^0[01]:[0-5]\d$/);
    const codigo = await latestCode(ANA.celular);
    expect((await devState()).outbox.at(-1)).toMatchObject({ channel: 'whatsapp', to: ANA.celular });

    // The wrong code must differ from the real one: if that happens to be 000000, 111111 is typed
    // instead.
    const errado = codigo === '000000' ? '111111' : '000000';
    await typeCode(page, errado);
    await page.getByTestId('codigo-avancar').click();
    await waitForText(page, 'Você digitou o código incorreto.');
    // The boxes have to be empty again for the right code to be typed from the first one.
    expect(await page.getByTestId('codigo-caixa-1').inputValue()).toBe('');

    await typeCode(page, codigo);
    await page.getByText('Confirmar', { exact: true }).click();
    await waitForText(page, 'Seus dados foram alterados com sucesso.');
    await page.getByText('Dados pessoais', { exact: true }).locator('visible=true').first().waitFor();
    // The confirmed number is the one the customer already had, so it must read the same before
    // and after.
    expect(await page.getByTestId('dados-celular').inputValue()).toBe(ANA.celular);

    const ana = (await devState<{ customers: { user_id: number; celular: string }[] }>()).customers.find((c) => c.user_id === ANA.id)!;
    expect(ana.celular).toBe(ANA.celular);
    expect(consola.join('\n')).not.toContain(codigo);
    expect(journey.consoleErrors).toEqual([]);
  });
});
