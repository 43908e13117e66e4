/*
 * Takes a cart through delivery, payment and summary to a placed order, then compares the screens
 * with the order the dev API recorded. Screens show reais, such as 37,40, while pedidosTomados
 * gives the same amount as 3740 centavos. The menu helpers carry the common steps and have to run
 * in checkout order, since each one starts from the screen where the last one ended. Arrival at
 * "Meus Pedidos" is awaited before a placed order is looked up.
 */
import { devGet, devPost, esperarApiQuieta, eventually, openApp, storedSession, waitForText } from './harness';
import { ANA, ateOPagamento, comCupomNoResumo, brl, continuar, escolhida, naEtapaDeEntrega, pixOuDinheiroAteOResumo, textOf } from './menu';

type PedidoTomado = {
  pedido_id: number;
  user_id: number;
  restaurante_id: number;
  forma: string;
  /**
   * The shape follows forma: the id of the saved card for online_cartao, a list of numbers for
   * offline_cartao. That is why it is typed unknown.
   */
  payment_key: unknown;
  retirada: boolean;
  endereco_id: number;
  total_sem_frete: number;
  frete: number;
  desconto: number;
  /**
   * With delivery this is total_sem_frete + frete - desconto, for example 3490 + 750 - 500 = 3740.
   * With pick-up the fee is left out, even though frete is still filled in.
   */
  valor_total: number;
  cupom_id: unknown;
  comentario: string;
};

/** The orders the stand-in took, amounts in centavos. */
async function pedidosTomados(): Promise<PedidoTomado[]> {
  return devGet<PedidoTomado[]>('/__dev/pedidos');
}


describe('checkout to a placed order', () => {
  test('delivery with a fee, a valid coupon and a saved card ends in "Meus Pedidos" with the order taken', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await naEtapaDeEntrega(page);
    // The fee can appear after the step itself, so its text is read until it matches.
    await eventually(async () => expect(await textOf(page, 'taxa-entrega-valor')).toMatch(brl('7,50')));

    await comCupomNoResumo(page);

    await continuar(page);
    await page.getByTestId('lista-metodos-pagamento').waitFor();
    await page.getByText('Visa final 4242', { exact: true }).click();
    await continuar(page);

    await page.getByTestId('resumo-final').waitFor();
    expect(await textOf(page, 'resumo-taxa')).toMatch(brl('7,50'));
    expect(await textOf(page, 'resumo-desconto')).toMatch(brl('5,00'));
    // 34,90 + 7,50 - 5,00 = 37,40.
    expect(await textOf(page, 'resumo-valor-total')).toMatch(brl('37,40'));
    await page.getByTestId('campo-comentario').fill('Sem cebola, por favor');
    await page.getByTestId('botao-fazer-pedido').click();

    await waitForText(page, 'Meus Pedidos');
    // The array has to match in length as well, so one extra order would fail here.
    expect(await pedidosTomados()).toMatchObject([
      {
        user_id: ANA.id,
        restaurante_id: 1,
        forma: 'online_cartao',
        payment_key: 'pm_ana_visa_4242',
        retirada: false,
        total_sem_frete: 3490,
        frete: 750,
        desconto: 500,
        valor_total: 3740,
        cupom_id: 3,
        comentario: 'Sem cebola, por favor',
      },
    ]);
  });

  test('pick-up with a card on delivery and two brands sends both brands and no fee in the total', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await naEtapaDeEntrega(page);
    await page.getByTestId('caixa-retirada').click();
    // This step selects delivery by itself once the restaurant's details arrive, so the pick-up
    // choice is confirmed before going on.
    await escolhida(page, 'retirada');
    await ateOPagamento(page);

    await page.getByTestId('trocar-forma-pagamento').click();
    await page.getByText('Cartão na entrega', { exact: true }).click();
    await page.getByTestId('cartoes-aceitos').waitFor();
    await page.getByText('Mastercard', { exact: true }).click();
    await page.getByText('Alelo Refeição', { exact: true }).click();
    await continuar(page);

    await page.getByTestId('resumo-final').waitFor();
    await eventually(async () => expect(await textOf(page, 'resumo-bandeiras')).toMatch(/Mastercard, Alelo Refeição/));
    // count() does not wait, so the fee's absence is checked only after the summary has shown its
    // brands.
    expect(await page.getByTestId('resumo-taxa').count()).toBe(0);
    expect(await textOf(page, 'resumo-valor-total')).toMatch(brl('34,90'));
    await page.getByTestId('botao-fazer-pedido').click();

    await waitForText(page, 'Meus Pedidos');
    const [pedido] = await pedidosTomados();
    // The order still carries the 750 fee, but the total stays at 3490; had the fee been charged,
    // it would be 4240.
    expect(pedido).toMatchObject({ forma: 'offline_cartao', retirada: true, frete: 750, valor_total: 3490 });
    // Compared exactly, so a missing brand, an extra one or another order of the two fails.
    expect(pedido.payment_key).toEqual([2, 21]);
  });

  test('a change of address from step 2: another city is refused and the list stays; a served address is taken', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await naEtapaDeEntrega(page);
    expect(await textOf(page, 'endereco-entrega')).toMatch(/Rua São João, 145 - Funcionários/);

    await page.getByText('Mudar endereço', { exact: true }).click();
    await page.getByTestId('endereco-cartao-5006').click(); // Juiz de Fora
    await waitForText(page, 'Restaurante não está disponível nessa cidade.');
    // The next click picks another address from this same list, so the refusal must not close it.
    expect(await page.getByTestId('tela-enderecos').isVisible()).toBe(true);

    await page.getByTestId('endereco-cartao-5002').click(); // the office, in Belo Horizonte
    await page.getByTestId('etapa-entrega').waitFor();
    // The delivery step can be in view before the new address is, hence the repeated reading.
    await eventually(async () => expect(await textOf(page, 'endereco-entrega')).toMatch(/Avenida Afonso Pena, 1500 - Centro/));
    // localStorage keeps only strings, so the id is '5002' here and the number 5002 in the order.
    expect(await page.evaluate(() => localStorage.getItem('@zabarindo:enderecoId'))).toBe('5002');

    await ateOPagamento(page);
    await pixOuDinheiroAteOResumo(page);
    expect(await textOf(page, 'resumo-endereco')).toMatch(/Avenida Afonso Pena, 1500 - Centro/);
    await page.getByTestId('botao-fazer-pedido').click();
    await waitForText(page, 'Meus Pedidos');
    expect(await pedidosTomados()).toMatchObject([{ endereco_id: 5002, retirada: false }]);
  });

  test('a refused order and a failed one keep the cart and the comment; the next try is placed', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await naEtapaDeEntrega(page);
    await ateOPagamento(page);
    await pixOuDinheiroAteOResumo(page);
    await page.getByTestId('campo-comentario').fill('Portão azul');

    // Nothing below clears this refusal or the failure set up after it, so the third try depends
    // on both having been used up by then.
    await devPost('/__dev/pagamento', { recusar: 'Restaurante sem entregadores no momento.' });
    await page.getByTestId('botao-fazer-pedido').click();
    await waitForText(page, 'Restaurante sem entregadores no momento.');
    // The button's return means that the summary is ready for another try, and only then is the
    // comment read.
    await page.getByTestId('botao-fazer-pedido').waitFor();
    expect(await page.getByTestId('campo-comentario').inputValue()).toBe('Portão azul');

    // A reset connection is retried by the browser itself, so the failure here is a gateway's page.
    await devPost('/__dev/falha', { path: '/api/makePayment', status: 502, contentType: 'text/html', texto: '<html><body>Bad Gateway</body></html>' });
    await page.getByTestId('botao-fazer-pedido').click();
    await waitForText(page, 'Não foi possível enviar o seu pedido. Verifique sua conexão e tente novamente.');
    await page.getByTestId('botao-fazer-pedido').waitFor();
    expect(await page.getByTestId('campo-comentario').inputValue()).toBe('Portão azul');
    // 34,90 + 7,50 = 42,40, so the cart and the fee came through both failed tries.
    expect(await textOf(page, 'resumo-valor-total')).toMatch(brl('42,40'));
    // Checked before the last try, so that the single order found at the end can only come from
    // that try.
    expect(await pedidosTomados()).toEqual([]);

    await page.getByTestId('botao-fazer-pedido').click();
    await waitForText(page, 'Meus Pedidos');
    expect(await pedidosTomados()).toMatchObject([{ forma: 'offline_pix_dinheiro', comentario: 'Portão azul', valor_total: 4240 }]);
  });

  test('a double click on "Fazer pedido" sends one order', async () => {
    const { page } = await openApp({ storage: storedSession(ANA.id, ANA.token) });
    await naEtapaDeEntrega(page);
    await ateOPagamento(page);
    await pixOuDinheiroAteOResumo(page);
    await page.getByTestId('botao-fazer-pedido').dblclick();
    await waitForText(page, 'Meus Pedidos');
    // The first order alone leads to "Meus Pedidos", while a second request could still be on its
    // way. Counting before the API is quiet could miss it.
    await esperarApiQuieta(page);
    expect(await pedidosTomados()).toHaveLength(1);
  });
});
