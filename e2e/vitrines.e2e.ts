/*
 * Presses the city banners of the start screen and follows each showcase to where its cards lead:
 * a restaurant's page, a product, or the sheet for a restaurant that is not available. Every test
 * starts from `inicio`, which returns once the restaurant list shows, and picks its banner by
 * position. The promotions test also looks at the requests the page sends along the way.
 */
import { eventually, openApp, storedSession, waitForText } from './harness';
import { ANA, ENDERECO_DA_ANA } from './menu';

/** The start screen of Ana in Belo Horizonte, whose city banners are combos, promotions and novelties in that order. */
async function inicio() {
  // The address is spread after the session, so its value wins where both hold the same key.
  const journey = await openApp({ storage: { ...storedSession(ANA.id, ANA.token), ...ENDERECO_DA_ANA } });
  await waitForText(journey.page, 'Cantina Bella Napoli');
  return journey;
}

describe('the showcases', () => {
  test('the promotions banner opens the showcase, and a restaurant in it opens its page after the activity check', async () => {
    const { page } = await inicio();
    // Both waits begin before the press because `waitForRequest` sees only requests sent after it
    // is called. The second is awaited much later, once a restaurant has been chosen.
    const pedido = page.waitForRequest((r) => r.url().includes('/api/lista/promocoes'));
    const verificacao = page.waitForRequest((r) => r.url().includes('/api/restaurante/situacao/3'));
    await page.getByTestId('banner-cidade-1').click();
    const enviado = await pedido;
    // `search` is the whole query, so this also fails if another parameter is added.
    expect(new URL(enviado.url()).search).toBe('?limit=');
    expect(enviado.method()).toBe('POST');
    expect(enviado.headers().authorization).toBeTruthy();

    const vitrine = page.getByTestId('vitrine-promocoes');
    await vitrine.getByText('Promoções de produtos').waitFor();
    await vitrine.getByText('Hamburgueria Savassi Burger').waitFor();
    await vitrine.getByText('SÓ HOJE').waitFor();
    await page.getByTestId('vitrine-restaurante-3').click();
    // Unlike the list request above, the activity check is sent without the customer's
    // authorization.
    expect((await verificacao).headers().authorization).toBeUndefined();
    await waitForText(page, /Cardápio/);
  });

  test('a novelty card opens the product', async () => {
    const { page } = await inicio();
    await page.getByTestId('banner-cidade-2').click();
    await waitForText(page, 'Novidades & Lançamentos');
    await waitForText(page, 'NOVIDADE NO CARDÁPIO');
    await page.getByTestId('produto-carrossel-2101').click();
    await page.getByTestId('produto-screen').waitFor();
  });

  test('an inactive restaurant of the combos raises the unavailable sheet, whose button leads back to the start screen', async () => {
    const { page } = await inicio();
    await page.getByTestId('banner-cidade-0').click();
    await waitForText(page, 'Combo de produtos');
    await page.getByTestId('vitrine-restaurante-19').scrollIntoViewIfNeeded();
    await page.getByTestId('vitrine-restaurante-19').click();
    await waitForText(page, 'Restaurante não disponivel.');
    await page.getByText('Ver outros restaurantes na região').click();
    // The start screen may already be in the page below the sheet, so its text alone would not
    // show that the sheet has gone.
    await eventually(async () => expect(await page.getByText('Restaurante não disponivel.').count()).toBe(0));
    await waitForText(page, 'Cantina Bella Napoli');
  });
});
