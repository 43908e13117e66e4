/**
 * Faults put on the network, one at a time, through the stand-in API's
 * POST /__dev/falha: each screen says that its load failed, keeps its way
 * back, and loads on "Tentar novamente"; no page throws.
 */
import { ANA, devPost, openApp, resetApi, storedSession, waitForText } from './harness';

const FALHA = 'Não foi possível carregar. Verifique sua conexão.';
const HTML = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Puts a fault on the next reply of a path. */
async function falhar(body: Record<string, unknown>): Promise<void> {
  await devPost('/__dev/falha', body);
}

describe('faults on the network', () => {
  test('an HTML page in place of the start list says so, and "Tentar novamente" lists the restaurants', async () => {
    // every list request fails (an empty list asks again when its end shows) until the reset
    await falhar({ path: '/api/lista-restaurantes', status: 502, texto: HTML, vezes: 0 });
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await waitForText(page, FALHA);
    expect(await page.getByText('Cantina Bella Napoli').count()).toBe(0);
    await resetApi();
    await page.getByText('Tentar novamente').click();
    await waitForText(page, 'Cantina Bella Napoli');
    expect(await page.getByText(FALHA).count()).toBe(0);
  });

  test('a restaurant page whose header comes as null keeps its back arrow, and loads on "Tentar novamente"', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
    await falhar({ path: '/api/dados/restaurante', corpo: null });
    await page.getByText('Cantina Bella Napoli').click();
    await waitForText(page, FALHA);
    await page.getByText('Tentar novamente').click();
    await waitForText(page, 'Cardápio');

    await falhar({ path: '/api/dados/restaurante', corpo: { data: true, result: [] } });
    await page.getByTestId('botao-voltar').click();
    await waitForText(page, 'Pizzaria Forno de Minas');
    await page.getByText('Pizzaria Forno de Minas').click();
    await waitForText(page, FALHA);
    await page.getByTestId('botao-voltar').click();
    await waitForText(page, 'Início');
    await waitForText(page, 'Cantina Bella Napoli');
  });

  test('a product whose add-on list is a record says so, and loads on "Tentar novamente"', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
    await page.getByText('Cantina Bella Napoli').click();
    await page.getByTestId('produto-cardapio-101').waitFor();
    await falhar({ path: '/api/restaurante/1/produto/101', corpo: { data: true, result: { produtoNome: 'x', adicionais: { adicional_id: 1 } } } });
    await page.getByTestId('produto-cardapio-101').click();
    await waitForText(page, FALHA);
    await page.getByText('Tentar novamente').click();
    await page.getByTestId('produto-rodape').waitFor();
    expect(await page.getByText(FALHA).count()).toBe(0);
  });
});
