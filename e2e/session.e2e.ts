/*
 * Opens the app in the states a start can find and checks what each one shows: no session, a
 * stored one, a refused one, a required update or a blocked account. Storage and the version
 * policy are set before the page opens, so they are in place when the app starts. A text's absence
 * is checked only after another text has been awaited, because a count of zero also holds on a
 * page that has drawn nothing yet.
 */
import { ANA, devState, esperarApiQuieta, eventually, openApp, setVersionPolicy, storedSession, waitForText, WELCOME_TEXT } from './harness';

const CARLA = { id: 103 };

describe('the app shell', () => {
  test('a cold start without a session shows the visitor set', async () => {
    const { page } = await openApp({ waitFor: WELCOME_TEXT });
    await esperarApiQuieta(page);
    await waitForText(page, WELCOME_TEXT);
    expect(await page.getByText('Início').count()).toBe(0);
  });

  test('a stored session opens Home with the tab bar', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    for (const tab of ['Início', 'Buscar', 'Pedidos', 'Perfil']) await waitForText(page, tab);
    expect(await page.evaluate(() => localStorage.getItem('@zabarindo:userUF'))).toBe('MG');
  });

  test('an invalid session comes back to the visitor set with device storage empty', async () => {
    const { page } = await openApp({
      storage: { ...storedSession(ANA.id, 'expired-token'), '@zabarindo:nome': 'Ana', socialToken: 'x' },
    });
    await waitForText(page, WELCOME_TEXT);
    // The welcome text may show before storage is emptied, so this polls for up to ten seconds;
    // the count after the quiet wait then shows that nothing was written back.
    await page.waitForFunction(() => localStorage.length === 0, undefined, { timeout: 10_000 });
    await esperarApiQuieta(page);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('an update required shows only "Atualizar Aplicativo"', async () => {
    await setVersionPolicy('update');
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await waitForText(page, 'Atualizar Aplicativo');
    await waitForText(page, 'Atualize seu aplicativo e conheça as novidades.');
    expect(await page.getByText('Início').count()).toBe(0);
  });

  test('a blocked user reports the problem once, and a second press says it was sent', async () => {
    // Carla's token is read from the API's state; the `!` relies on customer 103 being in it.
    const carla = (await devState()).customers.find((c) => c.user_id === CARLA.id)!;
    const { page } = await openApp({ storage: storedSession(CARLA.id, carla.token) });
    await waitForText(page, 'Tivemos um problema.');
    await page.getByText('Reportar problema').click();
    await eventually(async () => expect((await devState()).contatos).toHaveLength(1));
    await page.getByText('Reportar problema').click();
    await waitForText(page, 'Report já enviado, em breve entraremos em contato');
    // A second report could still be on its way when the message shows, so the count is taken once
    // the API is quiet.
    await esperarApiQuieta(page);
    expect((await devState()).contatos).toHaveLength(1);
  });
});
