/*
 * Sends the contact form as a visitor and the restaurant suggestion as a customer, each with a
 * double press on the send button. The confirmation sheet is checked on screen and the message in
 * the dev API's records: contacts through devState, suggestions through sugestoes. Each record is
 * compared when it arrives and counted again after the sheet has closed, which gives a late
 * duplicate time to show.
 */
import { ANA, devGet, devState, eventually, openApp, storedSession, waitForText, WELCOME_TEXT } from './harness';

type Sugestao = { user_id: string | null; nome: string; cidade: string; telefone: number; mensagem: string };

async function sugestoes(): Promise<Sugestao[]> {
  return devGet<Sugestao[]>('/__dev/sugestoes');
}

describe('the contact and suggestion forms', () => {
  test("a visitor's contact message from the city list goes once on a double press, and the sheet comes up on the list", async () => {
    const { page } = await openApp({ waitFor: WELCOME_TEXT });
    await page.getByText('Entrar ou criar conta').click();
    await page.getByText('Continuar como visitante').click();
    await page.getByText('Sugerir cidade').click();

    await waitForText(page, 'Vamos te responder por e-mail ou WhatsApp');
    const enviar = page.getByTestId('botao-enviar-mensagem');
    expect(await enviar.getAttribute('aria-disabled')).toBe('true');
    await page.getByLabel('Nome completo').fill('Maria Souza');
    // Typed key by key so that the field formats as it goes: the brackets of "(31) 3222-0000" are
    // dropped, leaving "31 3222-0000".
    await page.getByLabel('Telefone ou celular').pressSequentially('(31) 3222-0000');
    expect(await page.getByLabel('Telefone ou celular').inputValue()).toBe('31 3222-0000');
    await page.getByLabel('Mensagem').fill('Vocês vão atender em Contagem?');
    await enviar.dblclick();

    await waitForText(page, 'Tudo certo!');
    await waitForText(page, 'Onde você está?');
    await eventually(async () => {
      // A visitor is recorded with user_id '0', and the e-mail left blank arrives as an empty
      // string. The one-element list also fails on a duplicate.
      expect((await devState()).contatos).toEqual([
        expect.objectContaining({ user_id: '0', nome: 'Maria Souza', email: '', celular: '31 3222-0000', mensagem: 'Vocês vão atender em Contagem?' }),
      ]);
    });
    await page.getByText('Ok, entendi').click();
    await page.getByText('Tudo certo!').waitFor({ state: 'hidden' });
    expect((await devState()).contatos).toHaveLength(1);
  });

  test("a customer's restaurant suggestion from the start screen goes once on a double press, and Home shows the sheet", async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token), waitFor: 'Cantina Bella Napoli' });
    await page.getByTestId('rest-not-found').getByText('Sugerir restaurante').click();

    await page.getByLabel('Nome do restaurante').fill('Cantina da Praça');
    await page.getByLabel('Cidade do restaurante').fill('Belo Horizonte');
    await page.getByTestId('botao-enviar-mensagem').dblclick();

    await waitForText(page, 'Tudo certo!');
    await eventually(async () => {
      // The ids are strings here, hence String(ANA.id). The phone and message left blank arrive as
      // 0 and ''.
      expect(await sugestoes()).toEqual([expect.objectContaining({ user_id: String(ANA.id), nome: 'Cantina da Praça', cidade: 'Belo Horizonte', telefone: 0, mensagem: '' })]);
    });
    await page.getByText('Ok, entendi').click();
    await page.getByText('Tudo certo!').waitFor({ state: 'hidden' });
    await waitForText(page, 'Cantina Bella Napoli');
    expect(await sugestoes()).toHaveLength(1);
  });
});
