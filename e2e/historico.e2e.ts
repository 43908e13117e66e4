/*
 * Drives the app in a browser page and checks that the address and the screen in front agree after
 * the browser's back and forward, after a reload, and on a path opened directly. Most steps pair
 * two waits, one for the visible root of a screen and one for the address, because either may
 * settle before the other. The signed-in journeys begin from storage seeded with Ana's session and
 * address, while the last one seeds nothing and expects the visitor's path. Within a journey each
 * step builds on the history the earlier ones left, so the steps cannot be reordered.
 */
import type { Page } from 'playwright-core';

import { appUrl, devState, eventually, openApp, storedSession, waitForText, WELCOME_TEXT } from './harness';
import { ANA, ENDERECO_DA_ANA, ateOResumoComPixOnline, clickRow, priceOnButton } from './menu';

/**
 * The address entries are spread last, so they win over a session entry with the same key.
 */
const SESSAO_ANA = { ...storedSession(ANA.id, ANA.token), ...ENDERECO_DA_ANA };

/**
 * Path and query without the origin, so an expected value such as '/pedidos/8002?restId=3' holds
 * on whichever host serves the app.
 */
const caminho = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The screen in front: the one of these whose root is visible. */
async function naFrente(page: Page, testId: string) {
  // A covered screen can stay in the page, hidden. `:visible` filters before `.first()` picks, so
  // a hidden copy that comes earlier in the document is not the one waited for.
  await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor();
}

async function emCaminho(page: Page, esperado: string | RegExp) {
  // The address is read inside the callback, so a retry sees where the page is by then, not where
  // it was at the call.
  await eventually(async () => {
    if (typeof esperado === 'string') expect(caminho(page)).toBe(esperado);
    else expect(caminho(page)).toMatch(esperado);
  });
}

/**
 * Waits for a restaurant card and not just the screen's root, so the list has been drawn before a
 * journey clicks a name in it.
 */
const inicioVisivel = (page: Page) => page.locator('[data-testid="home-screen"]:visible [data-testid^="restaurante-card-"]').first().waitFor();

describe("the browser's back and forward", () => {
  test('move through the road as the system back does, and forward again', async () => {
    const { page } = await openApp({ storage: SESSAO_ANA });
    await inicioVisivel(page);
    await emCaminho(page, '/inicio');

    await page.getByText('Cantina Bella Napoli', { exact: true }).first().click();
    await naFrente(page, 'pagina-restaurante-cabecalho');
    await emCaminho(page, '/restaurante/1');
    await clickRow(page, /^Lasanha à Bolonhesa$/i);
    await naFrente(page, 'produto-botao');
    // The product's id is left open here. The real path is kept in `produto`, so the forward below
    // must return to that same product.
    await emCaminho(page, /^\/restaurante\/1\/produto\/\d+$/);
    const produto = caminho(page);

    await page.goBack();
    await emCaminho(page, '/restaurante/1');
    await naFrente(page, 'pagina-restaurante-cabecalho');
    // Counts visible matches, so the product screen may stay mounted underneath without failing
    // this.
    expect(await page.locator('[data-testid="produto-botao"]:visible').count()).toBe(0);
    await page.goForward();
    await emCaminho(page, produto);
    await naFrente(page, 'produto-botao');

    // into the cart: the product goes back to its restaurant, whose footer opens the cart
    await page.getByTestId('adicional-101-1001').click();
    // The price follows the chosen option. Waiting for 34,90 makes sure the option has been
    // applied before the product is added.
    await priceOnButton(page, '34,90');
    await page.getByTestId('produto-botao').click();
    await naFrente(page, 'carrinho-footer');
    await emCaminho(page, '/restaurante/1');
    await page.getByTestId('footer-continuar').click();
    await page.getByTestId('linha-carrinho-0').waitFor();
    await emCaminho(page, '/restaurante/1/carrinho');

    // Adding the product took its page off the road. The history is now /inicio, /restaurante/1,
    // /restaurante/1/carrinho, so two steps back reach the start screen and two forward reach the
    // cart.
    await page.goBack();
    await emCaminho(page, '/restaurante/1');
    await naFrente(page, 'carrinho-footer');
    await page.goBack();
    await emCaminho(page, '/inicio');
    await inicioVisivel(page);
    await page.goForward();
    await emCaminho(page, '/restaurante/1');
    await naFrente(page, 'pagina-restaurante-cabecalho');
    await page.goForward();
    await emCaminho(page, '/restaurante/1/carrinho');
    await naFrente(page, 'linha-carrinho-0');
  });

  test('on the Pix screen ask first, as the system back does', async () => {
    const { page } = await openApp({ storage: SESSAO_ANA });
    await ateOResumoComPixOnline(page);
    await page.getByTestId('botao-fazer-pedido').click();
    await page.getByTestId('pagamento-pix').waitFor();
    await emCaminho(page, '/pagamento-pix');

    // the browser's back is held: the question comes up, and the address stays
    await page.goBack();
    // The sheet is awaited before the address is checked. The address is the same before and after
    // the held back, so checking it first would pass without proving anything.
    await page.getByTestId('sheet-sair-pix').waitFor();
    await emCaminho(page, '/pagamento-pix');
    expect(await page.getByTestId('pagamento-pix').isVisible()).toBe(true);
    await page.getByTestId('sair-pix-continuar').click();
    await eventually(async () => expect(await page.getByTestId('sheet-sair-pix').isVisible()).toBe(false));
    expect(await page.getByTestId('pagamento-pix').isVisible()).toBe(true);

    // asked again, the customer leaves: the invoice is cancelled and the summary is in front
    await page.goBack();
    await page.getByTestId('sheet-sair-pix').waitFor();
    await page.getByTestId('sair-pix-cancelar').click();
    await naFrente(page, 'resumo-final');
    await emCaminho(page, '/restaurante/1/carrinho');
    // This count has no `:visible`: the Pix screen must be gone from the page, not merely covered
    // by the summary.
    await eventually(async () => expect(await page.getByTestId('pagamento-pix').count()).toBe(0));
    const faturas = (await devState<{ faturas: { estado: string }[] }>()).faturas;
    // Compares the whole list, so a second invoice, or one still pending, fails here.
    expect(faturas.map((f) => f.estado)).toEqual(['cancelada']);

    // the forward does not open the Pix screen of the cancelled invoice again
    await page.goForward();
    await naFrente(page, 'resumo-final');
    await emCaminho(page, '/restaurante/1/carrinho');
    expect(await page.getByTestId('pagamento-pix').count()).toBe(0);
  });
});

describe('an address opened or reloaded', () => {
  test('a reload on a deep path opens its screen, or its parent when the address cannot carry its record', async () => {
    const { page } = await openApp({ storage: SESSAO_ANA, path: '/restaurante/1' });
    await naFrente(page, 'pagina-restaurante-cabecalho');
    // the start screen below it holds the same name, hidden
    await page.getByText('Cantina Bella Napoli').locator('visible=true').first().waitFor();
    // the stack below it was rebuilt: its back arrow leads to the start screen
    await page.locator('[data-testid="botao-voltar"]:visible').last().click();
    await inicioVisivel(page);
    await emCaminho(page, '/inicio');

    // the product's address does not carry its restaurant's name: a reload opens the restaurant
    await page.getByText('Cantina Bella Napoli', { exact: true }).first().click();
    await clickRow(page, /^Lasanha à Bolonhesa$/i);
    await naFrente(page, 'produto-botao');
    await page.reload();
    await naFrente(page, 'pagina-restaurante-cabecalho');
    // The address must follow the screen that was opened: the product's part is dropped from it,
    // leaving the restaurant's path.
    await emCaminho(page, '/restaurante/1');

    // an order's details carry their key and restaurant
    await page.goto(appUrl('/pedidos/8002?restId=3'));
    await naFrente(page, 'detalhes-pedido');
    await page.locator('[data-testid="detalhes-status"]:visible').waitFor();
    // `goto` already loaded the page afresh. The reload repeats that from the address the app
    // itself now shows, so a lost `restId` would surface here.
    await page.reload();
    await page.locator('[data-testid="detalhes-status"]:visible').waitFor();
    await emCaminho(page, '/pedidos/8002?restId=3');
    await page.locator('[data-testid="botao-voltar"]:visible').last().click();
    await naFrente(page, 'meus-pedidos');
    await emCaminho(page, '/pedidos');
  });

  test("a signed-in screen's path opened while signed out lands on the visitor's first screen", async () => {
    for (const path of ['/restaurante/1/carrinho', '/pedidos', '/restaurante/1']) {
      const { page } = await openApp({ path });
      // The welcome text comes first: before it, a count of zero home screens could just mean that
      // the page was still loading.
      await waitForText(page, WELCOME_TEXT);
      expect(await page.locator('[data-testid="home-screen"]:visible').count()).toBe(0);
      await emCaminho(page, '/bem-vindo');
    }
  });
});
