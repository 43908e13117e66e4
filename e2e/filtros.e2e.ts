/**
 * The start screen's filter sheet in the browser: a search with results puts
 * the start screen into filter mode until the filters are cleared, and a
 * search without any says so over the open sheet.
 */
import { ANA, appUrl, eventually, openApp, storedSession, waitForText } from './harness';

const CHIP = 'Conheça os novos filtros 🤩';

/**
 * Waits for a restaurant of the unfiltered list; the journeys later use its absence and return to
 * tell filter mode from the start list.
 */
async function naHomeComFiltros() {
  const journey = await openApp({ storage: storedSession(ANA.id, ANA.token) });
  const { page } = journey;
  await waitForText(page, 'Cantina Bella Napoli');
  return journey;
}

/**
 * The sheet can be in the page while hidden, so it is its visibility that is awaited, not its
 * presence.
 */
async function abrirFiltros(page: import('playwright-core').Page) {
  await page.getByText(CHIP).click();
  await page.getByTestId('filtros-folha').waitFor({ state: 'visible' });
}

describe('the filter sheet', () => {
  test('leaves its code out of the first scripts and loads it on first opening', async () => {
    const { page } = await naHomeComFiltros();
    // Inline scripts have an empty src and are dropped, leaving the files loaded at the start.
    const primeiros = await page.evaluate(() => Array.from(document.scripts, (s) => s.src).filter(Boolean));
    // Without a script the loop below would check nothing and still pass.
    expect(primeiros.length).toBeGreaterThan(0);
    for (const src of primeiros) {
      const texto = await (await fetch(new URL(src, appUrl('/')).toString())).text();
      // The src is compared along with the result so that a failure names the script that holds
      // the sheet's text.
      expect([src, texto.includes('Escolha a melhor forma de pagamento')]).toEqual([src, false]);
    }
    // Opening the sheet now shows that its code does arrive when asked for.
    await abrirFiltros(page);
    await waitForText(page, 'Receber ou buscar?');
  });

  test('a cuisine shows its restaurants on the start screen until "Limpar Filtros", and the close icon clears it all', async () => {
    const { page } = await naHomeComFiltros();
    await abrirFiltros(page);
    // no filter chosen yet: both footer buttons are inactive
    expect(await page.getByTestId('filtros-ver-resultados').isDisabled()).toBe(true);
    expect(await page.getByTestId('filtros-limpar').isDisabled()).toBe(true);

    await page.getByText('Cozinha', { exact: true }).click();
    await page.getByTestId('filtro-cozinha-Japonesa').first().click();
    await page.getByTestId('filtros-ver-resultados').click();
    await page.getByTestId('filtros-folha').waitFor({ state: 'hidden' });
    await waitForText(page, 'Kaizen Sushi');
    await waitForText(page, 'Temakeria Hanami');
    // A single count is enough here, as both Japanese restaurants are already on the screen.
    expect(await page.getByText('Cantina Bella Napoli').count()).toBe(0);

    // reopened: the tab and the choice are as they were; "Limpar Filtros" ends filter mode
    await abrirFiltros(page);
    await page.getByTestId('filtro-cozinha-Japonesa').first().waitFor({ state: 'visible' });
    // The button is active without a new choice, so the cuisine picked before the sheet closed
    // still counts.
    expect(await page.getByTestId('filtros-ver-resultados').isEnabled()).toBe(true);
    await page.getByText('Limpar Filtros').click();
    // Clearing leaves the sheet open with nothing chosen, so the button goes back to inactive; the
    // sheet is closed separately.
    await eventually(async () => expect(await page.getByTestId('filtros-ver-resultados').isDisabled()).toBe(true));
    await page.getByTestId('filtros-fechar').click();
    await page.getByTestId('filtros-folha').waitFor({ state: 'hidden' });
    await waitForText(page, 'Cantina Bella Napoli');

    // a pick-up search, then the close icon: the start list returns
    await abrirFiltros(page);
    await page.getByText('Diversos', { exact: true }).click();
    await page.getByText('no local').click();
    await page.getByTestId('filtros-ver-resultados').click();
    await page.getByTestId('filtros-folha').waitFor({ state: 'hidden' });
    // Kaizen Sushi is on the start list but not among the pick-up results. No new text is awaited,
    // so its disappearance has to be retried.
    await eventually(async () => expect(await page.getByText('Kaizen Sushi').count()).toBe(0));
    await abrirFiltros(page);
    // The pick-up choice is still set at this press, so the return of Kaizen Sushi shows that
    // closing clears the filters by itself.
    await page.getByTestId('filtros-fechar').click();
    await waitForText(page, 'Kaizen Sushi');
  });

  test('a search without results says so over the open sheet', async () => {
    const { page } = await naHomeComFiltros();
    await abrirFiltros(page);
    await page.getByText('Cozinha', { exact: true }).click();
    await page.getByTestId('filtro-cozinha-Vegana').click();
    await page.getByTestId('filtros-ver-resultados').click();
    await waitForText(page, 'Nenhum resultado encontrado. Tente novamente usando filtros diferentes.');
    // Unlike a search with results, this one must not close the sheet, so that the choice can be
    // changed.
    expect(await page.getByTestId('filtros-folha').isVisible()).toBe(true);
    // The message goes away without a press, within 8 seconds, and the sheet's options are there
    // again.
    await page.getByText('Nenhum resultado encontrado. Tente novamente usando filtros diferentes.').waitFor({ state: 'hidden', timeout: 8000 });
    await page.getByTestId('filtro-cozinha-Vegana').waitFor({ state: 'visible' });
  });
});
