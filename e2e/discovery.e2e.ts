/*
 * Covers the ways into the app, as a visitor or by e-mail code, and what the start screen then
 * shows. The sign-in tests share startEmailSignIn, which stops at the code boxes so that each can
 * type a right or a wrong code. The start screen tests skip that path with a stored session. One
 * of them loads the page twice, because it measures the first draw of a start that already has its
 * data stored.
 */
import { ANA, eventually, latestCode, openApp, storedSession, typeCode, waitForText, WELCOME_TEXT } from './harness';

async function startEmailSignIn(email: string) {
  const journey = await openApp({ waitFor: WELCOME_TEXT });
  const { page } = journey;
  await page.getByText('Entrar ou criar conta').click();
  await page.getByText('E-mail', { exact: true }).click();
  await page.getByTestId('modal-login-email-input').fill(email);
  await page.getByTestId('modal-login-email-continuar').click();
  // The boxes appear after the e-mail has been submitted, so callers can ask for the latest code
  // from here on.
  await page.getByTestId('codigo-caixa-1').waitFor();
  return journey;
}

describe('entering the app', () => {
  test('a visitor who chooses a city reaches Home listing that city’s restaurants', async () => {
    const { page } = await openApp({ waitFor: WELCOME_TEXT });
    await page.getByText('Entrar ou criar conta').click();
    await page.getByText('Continuar como visitante').click();
    await page.getByText('Juiz de Fora').click();
    await waitForText(page, 'Pizzaria Halfeld');
    await waitForText(page, 'Trem Bão Comida Mineira');
    // Checked after two restaurants of the chosen city are on screen, so the absence is not just a
    // list still loading.
    expect(await page.getByText('Cantina Bella Napoli').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('@zabarindo:userCidadeId'))).toBe('2');
  });

  test('a sign-in by e-mail code reaches Home and survives a reload', async () => {
    const { page } = await startEmailSignIn(ANA.email);
    await typeCode(page, await latestCode(ANA.email));
    await page.getByTestId('codigo-avancar').click();
    await waitForText(page, 'Início');
    await waitForText(page, 'Cantina Bella Napoli');
    expect(await page.evaluate(() => localStorage.getItem('@zabarindo:userId'))).toBe(String(ANA.id));
    // A reload clears everything in memory, so reaching Home again without a code shows that the
    // session came from storage.
    await page.reload();
    await waitForText(page, 'Início');
    await waitForText(page, 'Cantina Bella Napoli');
  });

  test('a wrong code says so and signs nobody in', async () => {
    const { page } = await startEmailSignIn(ANA.email);
    const code = await latestCode(ANA.email);
    // Picks 111111 if the real code happens to be 000000, so the typed code is wrong in every
    // case.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await page.getByTestId('codigo-avancar').click();
    await waitForText(page, 'Você digitou o código incorreto.');
    expect(await page.evaluate(() => localStorage.getItem('@zabarindo:token'))).toBeNull();
  });
});

describe('the start screen', () => {
  test('an active restaurant opens its page', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await page.getByText('Cantina Bella Napoli').click();
    await eventually(async () => expect(await page.getByText('Restaurante não disponivel.').count()).toBe(0));
    await waitForText(page, /Pagina Restaurante|Cardápio/);
  });

  // Each pair is a viewport's width and height, and also fills the two %i in the title.
  test.each([
    [390, 844],
    [360, 640],
    [412, 915],
  ])('at %i×%i its first draw fills the screen down to the tab bar with cards, and holds none wholly under it', async (width, height) => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), viewport: { width, height }, waitFor: 'Cantina Bella Napoli' });
    // The start's session check has stored the address: a start again draws the list with the screen.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on the next load, so the observer is in
      // place before the first card exists. Its callback runs right after a batch of DOM changes,
      // before the browser paints.
      const observer = new MutationObserver(() => {
        const cards = [...document.querySelectorAll('[data-testid="home-screen"] [data-testid^="restaurante-card-"]')];
        const tabBar = document.querySelector('[data-testid="home-screen"] [data-testid="tab-bar"]');
        // Both the cards and the tab bar are needed for the comparison, so the observer goes on
        // waiting until they are in the page together.
        if (cards.length === 0 || !tabBar) return;
        // Only the first draw may count: cards added later could fill a gap that the first draw
        // had left.
        observer.disconnect();
        const w = window as unknown as { __primeiroDesenho: unknown };
        // Plain numbers are stored because elements could not be handed back to the test, and
        // their positions would have moved by then.
        w.__primeiroDesenho = { tops: cards.map((c) => c.getBoundingClientRect().top), bottoms: cards.map((c) => c.getBoundingClientRect().bottom), tabBarTop: tabBar.getBoundingClientRect().top };
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __primeiroDesenho?: unknown }).__primeiroDesenho !== undefined);
    const { tops, bottoms, tabBarTop } = await page.evaluate(
      () => (window as unknown as { __primeiroDesenho: { tops: number[]; bottoms: number[]; tabBarTop: number } }).__primeiroDesenho,
    );
    // With a tab bar starting at 780, a lowest card ending at 800 passes, while one ending at 700
    // leaves a gap and fails.
    expect(Math.max(...bottoms)).toBeGreaterThanOrEqual(tabBarTop);
    // A card starting at 770 is only partly under that bar and is allowed; one starting at 780 or
    // lower is wholly hidden and is listed in the failure.
    expect(tops.filter((top) => top >= tabBarTop)).toEqual([]);
  });

  test('an inactive restaurant raises the restaurant-unavailable sheet', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    // The card can lie below the visible part of the list, so it is brought into view before the
    // click.
    await page.getByText('Burger Raiz').scrollIntoViewIfNeeded();
    await page.getByText('Burger Raiz').click();
    await waitForText(page, 'Restaurante não disponivel.');
    await page.getByText('Ver outros restaurantes na região').click();
    await eventually(async () => expect(await page.getByText('Restaurante não disponivel.').count()).toBe(0));
  });
});
