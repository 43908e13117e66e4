/*
 * Checks the search screen from the typed text to the page a result opens, signed in as Ana. All
 * three tests reach the screen through abrirBusca, submit a text with pesquisar, and then wait for
 * what should appear before they tap it. Waiting matters because submitting returns before any
 * result is known to be there.
 */
import type { Locator, Page } from 'playwright-core';

import { ANA, openApp, storedSession } from './harness';

/** Ana's start screen, then the search screen from its search bar. */
async function abrirBusca(): Promise<{ page: Page; tela: Locator }> {
  const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
  await page.getByTestId('barra-busca').click();
  // Lookups made from this locator stay inside the search screen, so the same text elsewhere in
  // the page cannot match.
  const tela = page.getByTestId('busca-screen');
  await tela.getByTestId('busca-campo').waitFor();
  return { page, tela };
}

async function pesquisar(tela: Locator, texto: string) {
  await tela.getByTestId('busca-campo').fill(texto);
  await tela.getByTestId('busca-campo').press('Enter');
}

/** The element with that exact text on the search screen, once it is visible. */
async function naTela(tela: Locator, texto: string): Promise<Locator> {
  // With exact, the whole text must match, case included; first() keeps a text shown twice from
  // failing Playwright's one-element rule.
  const elemento = tela.getByText(texto, { exact: true }).first();
  await elemento.waitFor({ state: 'visible', timeout: 20_000 });
  return elemento;
}

describe('search', () => {
  test('a text finds restaurants and dishes in their tabs, and a dish opens its product', async () => {
    const { page, tela } = await abrirBusca();
    await pesquisar(tela, 'tropeiro');
    await naTela(tela, 'Cantinho do Tropeiro');
    await naTela(tela, 'NOVIDADE');
    await (await naTela(tela, 'Pratos')).click();
    await naTela(tela, 'Tempero de Vó Comida Mineira');
    // count() does not wait, so the restaurant name awaited above has to come first.
    expect(await tela.getByText('FEIJÃO TROPEIRO', { exact: true }).count()).toBe(2);
    await tela.getByText('FEIJÃO TROPEIRO', { exact: true }).first().click();
    await page.getByTestId('produto-screen').waitFor();
  });

  test('a restaurant row opens its page', async () => {
    const { page, tela } = await abrirBusca();
    await pesquisar(tela, 'pizza');
    const linha = tela.getByTestId('restaurante-card-2');
    await linha.waitFor({ state: 'visible', timeout: 20_000 });
    await linha.click();
    await page.getByTestId('pagina-restaurante').waitFor();
  });

  test('a text that finds nothing shows both empty texts, and "Cancelar" goes back to the start screen', async () => {
    const { page, tela } = await abrirBusca();
    await pesquisar(tela, 'xyzzy');
    await naTela(tela, 'Nenhum restaurante encontrado 😔');
    await naTela(tela, 'Tente pesquisar outro termo.');
    await (await naTela(tela, 'Pratos')).click();
    await naTela(tela, 'Nenhum prato encontrado 😔');
    await (await naTela(tela, 'Cancelar')).click();
    // The hidden state is also met once the element leaves the DOM.
    await tela.waitFor({ state: 'hidden' });
    await page.getByTestId('home-screen').waitFor();
  });
});
