/*
 * Walks a customer, and once a visitor, from a restaurant's menu into the cart, checking prices,
 * line edits, double presses and the switch to another restaurant. Each test calls openApp for
 * itself and builds its own cart, so none relies on a cart left by the one before. The price is
 * mostly awaited on the product button before the press, and the same amount is then looked for in
 * the cart footer and on the cart line. The restaurant page and the cart share the test id of
 * their "Continuar" button, which matters wherever both may be in the page.
 */
import { esperarApiQuieta, eventually, openApp, storedSession, waitForText, WELCOME_TEXT } from './harness';
import { ANA, brl, clickRow, openLasanha, priceOnButton, textOf } from './menu';

describe('from the menu to the cart', () => {
  test('a product with add-ons, priced as they are chosen, goes into the cart', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await openLasanha(page);
    // The button starts at 34,90; adding 22,00 gives 56,90 and another 4,00 gives 60,90. Waiting
    // for each sum shows that one click was counted before the next is made.
    await priceOnButton(page, '34,90');
    await page.getByTestId('adicional-101-1002').click(); // "Para dois" +22,00
    await priceOnButton(page, '56,90');
    await page.getByTestId('adicional-104-1012').click(); // "Bacon" +4,00
    await priceOnButton(page, '60,90');
    await page.getByTestId('produto-botao').click();

    await page.getByTestId('carrinho-footer').waitFor();
    expect(await textOf(page, 'footer-valor')).toMatch(brl('60,90'));
    expect(await textOf(page, 'footer-valor')).toMatch(/1 item/);

    await page.getByTestId('footer-continuar').click();
    await waitForText(page, 'Carrinho');
    await page.getByTestId('linha-carrinho-0').waitFor();
    expect(await textOf(page, 'linha-carrinho-0')).toMatch(/Lasanha à Bolonhesa/i);
    expect(await textOf(page, 'valor-item-0')).toMatch(brl('60,90'));
  });

  test('a cart line is edited and updated in place', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await openLasanha(page);
    await page.getByTestId('adicional-101-1002').click();
    await page.getByTestId('adicional-104-1012').click();
    await priceOnButton(page, '60,90');
    await page.getByTestId('produto-botao').click();
    await page.getByTestId('footer-continuar').click();
    await page.getByTestId('editar-item-0').click();

    await page.getByTestId('produto-botao').waitFor();
    // Editing reuses the product page and its button, so the new label tells this visit from an
    // ordinary one. The 60,90 awaited next shows that both add-ons came back already chosen.
    await eventually(async () => expect(await textOf(page, 'produto-botao')).toMatch(/Atualizar/));
    await priceOnButton(page, '60,90');
    // A second click on a chosen add-on takes it off: 60,90 - 4,00 = 56,90.
    await page.getByTestId('adicional-104-1012').click(); // Bacon off
    await priceOnButton(page, '56,90');
    await page.getByTestId('produto-botao').click();

    await page.getByTestId('linha-carrinho-0').waitFor();
    await eventually(async () => expect(await textOf(page, 'valor-item-0')).toMatch(brl('56,90')));
    // count() reads the page at once without waiting, so it comes after the new price has shown. A
    // second line here would mean that the edit was added beside the old line instead of replacing
    // it.
    expect(await page.getByTestId('linha-carrinho-1').count()).toBe(0);
  });

  test('a double click on the restaurant page\'s "Continuar" opens the cart at its first step, and a double click there moves one step', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await openLasanha(page);
    await page.getByTestId('adicional-101-1001').click(); // "Individual"
    await page.getByTestId('produto-botao').click();
    await page.getByTestId('carrinho-footer').waitFor();

    // The cart's own button has the same test id, so a second click that got through could open
    // the cart twice or push it past its first step.
    await page.getByTestId('footer-continuar').dblclick();
    await page.getByTestId('linha-carrinho-0').waitFor();
    // A stray second navigation needs time to show; the counts below would pass too early without
    // this wait.
    await esperarApiQuieta(page);
    expect(await page.getByTestId('linha-carrinho-0').count()).toBe(1);
    expect(await page.getByText('Limpar').count()).toBe(1);

    // Scoped to the cart screen because the restaurant page's button has the same test id, and
    // Playwright refuses to click a locator that matches two elements. The locator is looked up
    // anew at each use, so it serves the delivery step too.
    const doCarrinho = page.getByTestId('tela-carrinho').getByTestId('footer-continuar');
    await doCarrinho.dblclick();
    await page.getByTestId('etapa-entrega').waitFor();
    // the step chooses delivery once the restaurant's details have come
    await page.locator('[data-testid="caixa-entrega"][aria-checked="true"]').waitFor();
    await doCarrinho.dblclick();
    await page.getByTestId('etapa-resumo').waitFor();
    await esperarApiQuieta(page);
    // The payment step comes after this one, so finding it would mean that the double click had
    // counted twice.
    expect(await page.getByTestId('etapa-forma-pagamento').count()).toBe(0);
  });

  test("another restaurant's product replaces the cart only after the sheet's confirmation", async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await openLasanha(page);
    await page.getByTestId('adicional-101-1001').click(); // "Individual"
    await page.getByTestId('produto-botao').click();
    await page.getByTestId('carrinho-footer').waitFor();

    // back from the restaurant page to the start screen
    await page.getByTestId('botao-voltar').last().click();
    await page.getByText('Pizzaria Forno de Minas', { exact: true }).first().click();
    await clickRow(page, /^Refrigerante 2 L$/i);
    await priceOnButton(page, '12,00');
    await page.getByTestId('produto-botao').click();
    await waitForText(page, 'Já existe um carrinho em andamento');
    await page.getByText('Cancelar').click();
    // The sheet has to be gone before the button is pressed again, or the next wait for the same
    // text could be met by the first sheet. Cancelling leaves the product page open, so the
    // product need not be chosen again.
    await eventually(async () => expect(await page.getByText('Já existe um carrinho em andamento').count()).toBe(0));

    await page.getByTestId('produto-botao').click();
    await waitForText(page, 'Já existe um carrinho em andamento');
    await page.getByText('Esvaziar e adicionar item').click();
    await page.getByTestId('carrinho-footer').waitFor();
    // 12,00 alone, not 34,90 + 12,00 = 46,90, shows that the earlier cart was emptied.
    expect(await textOf(page, 'footer-valor')).toMatch(brl('12,00'));
    await page.getByTestId('footer-continuar').click();
    await page.getByTestId('linha-carrinho-0').waitFor();
    expect(await textOf(page, 'linha-carrinho-0')).toMatch(/Refrigerante 2 L/i);
    expect(await page.getByTestId('linha-carrinho-1').count()).toBe(0);
  });

  test("a visitor's press on the product's button raises the visitor sheet", async () => {
    const { page } = await openApp({ waitFor: WELCOME_TEXT });
    await page.getByText('Entrar ou criar conta').click();
    await page.getByText('Continuar como visitante').click();
    await page.getByText('Belo Horizonte').click();
    await openLasanha(page);
    await page.getByTestId('adicional-101-1001').click();
    await page.getByTestId('produto-botao').click();
    await waitForText(page, 'Seu acesso está limitado.');
    // Read after the press, so it covers the whole visitor path: neither choosing a city nor
    // pressing the button stores a token.
    expect(await page.evaluate(() => localStorage.getItem('@zabarindo:token'))).toBeNull();
  });
});
