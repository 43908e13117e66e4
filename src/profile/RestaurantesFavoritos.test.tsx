/*
 * Covers the favourites list, the notifications screen and the small count badge. The screen tests
 * open a route in the full app with a customer's or a visitor's session and then press and read
 * what is drawn. The rating text and the badge are checked without the app, from tables of inputs
 * and expected texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotificacoesComponente } from './NotificacoesComponente';
import { textoNota } from './RestaurantesFavoritos';
import { sessaoAna, VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { abrirRota, stackRouteNames, waitForRoute } from '../testing/renderApp';

withDevApi();

/**
 * Compares texts character by character; the default normalizer would trim the leading and
 * trailing blanks these labels carry.
 */
const exato = { normalizer: (s: string) => s };

describe('RestaurantesFavoritos', () => {
  it('one heart flag for the whole list: a press on any heart turns all four', async () => {
    await abrirRota(sessaoAna(), 'Restaurantes Favoritos', undefined);
    expect(screen.getAllByTestId('coracao-marcado')).toHaveLength(4);

    // Presses row 2 and later row 4: the second press turns the hearts back on, which it could not
    // do if each row kept its own flag.
    fireEvent.press(within(screen.getByTestId('favorito-2')).getByLabelText('Favorito'));
    expect(screen.queryAllByTestId('coracao-marcado')).toHaveLength(0);
    expect(screen.getAllByTestId('coracao-desmarcado')).toHaveLength(4);

    fireEvent.press(within(screen.getByTestId('favorito-4')).getByLabelText('Favorito'));
    expect(screen.getAllByTestId('coracao-marcado')).toHaveLength(4);
  });

  it('draws the rating, delivery time and delivery chip of open and closed restaurants', async () => {
    await abrirRota(sessaoAna(), 'Restaurantes Favoritos', undefined);
    const linha = (id: number) => within(screen.getByTestId(`favorito-${id}`));

    // The sample "4.0" comes out with a decimal comma, while the fee "15,00" already has one and
    // only gains "R$" and a trailing blank.
    expect(linha(1).getByText('4,0 • Sanduiches ', exato)).toBeTruthy();
    expect(linha(1).getByText(' 20 min para entrega e retirada • ', exato)).toBeTruthy();
    expect(linha(1).getByText('R$15,00 ', exato)).toBeTruthy();
    // Row 3 has an empty fee, which counts as free delivery.
    expect(linha(3).getByText('Entrega grátis ', exato)).toBeTruthy();

    // Row 4 is closed: "Fechado" replaces its delivery time of 85 min, yet its fee is still shown.
    const fechado = linha(4);
    expect(fechado.getByText(' Fechado • ', exato)).toBeTruthy();
    expect(fechado.getByText('R$2,00 ', exato)).toBeTruthy();
    expect(StyleSheet.flatten(fechado.getByTestId('logo-restaurante').props.style).opacity).toBe(0.5);
    // An open restaurant adds false to the style array, which flatten drops, so no opacity is set
    // at all.
    expect(StyleSheet.flatten(linha(1).getByTestId('logo-restaurante').props.style).opacity).toBeUndefined();
  });

  // "0", "0.0" and the empty text all give a bare "0", not "0,0"; only "4.8" goes through the
  // number formatting.
  it.each([
    ['0', '0 • Pizzas '],
    ['0.0', '0 • Pizzas '],
    ['', '0 • Pizzas '],
    ['4.8', '4,8 • Pizzas '],
  ])('a rating text %j shows %j', (nota_media, texto) => {
    expect(textoNota({ nota_media, cozinha_nome: 'Pizzas' })).toBe(texto);
  });

  it('the back arrow opens "Perfil Usuario"', async () => {
    await abrirRota(sessaoAna(), 'Restaurantes Favoritos', undefined);
    fireEvent.press(screen.getByTestId('botao-voltar'));
    await waitForRoute('Perfil Usuario');
  });
});

describe('Notificacoes', () => {
  it('opens on "Pedidos" with the badges 3 and 2, and a tap on "Novidades" shows its list', async () => {
    await abrirRota(sessaoAna(), 'Notificacoes', undefined);
    // Keeps only the tabs labelled "Pedidos" or "Novidades"; the destructuring then relies on
    // "Pedidos" being drawn first.
    const [pedidos, novidades] = screen.getAllByRole('tab').filter((t) => within(t).queryByText(/^(Pedidos|Novidades)$/));
    expect(within(pedidos).getByText('3')).toBeTruthy();
    expect(within(novidades).getByText('2')).toBeTruthy();
    expect(pedidos.props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByText('Pedido foi entregue')).toHaveLength(3);
    expect(screen.queryByText('Hoje tem promoção! 🎉')).toBeNull();

    fireEvent.press(novidades);
    // The tab is looked up again after the press, so the state is read from what is now drawn.
    expect(screen.getAllByRole('tab').find((t) => within(t).queryByText('Novidades'))?.props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByText('Pedido foi entregue')).toBeNull();
    expect(screen.getAllByText('Hoje tem promoção! 🎉')).toHaveLength(4);
    expect(screen.getByText('13/04/2023 • 12:00:00')).toBeTruthy();
  });

  // The same arrow leads to a different menu depending on who is signed in, hence one case for
  // each kind of user.
  it.each([
    ['a customer', 'Perfil Usuario', sessaoAna()],
    ['a visitor', 'Perfil Visitante', VISITANTE],
  ] as const)('the back arrow of %s opens "%s"', async (_quem, menu, user) => {
    await abrirRota(user, 'Notificacoes', undefined);
    fireEvent.press(screen.getByTestId('botao-voltar'));
    await waitForRoute(menu);
    expect(stackRouteNames().at(-1)).toBe(menu);
  });
});

describe('NotificacoesComponente', () => {
  // The edges of the badge: 0 and below draw nothing, 99 is the last exact number, and from 100 on
  // the text stays "+99".
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [1500, '+99'],
  ])('a count of %d shows %j', (count, texto) => {
    render(<NotificacoesComponente count={count} />);
    const lugar = screen.getByTestId('contador-notificacoes');
    // The 24 by 24 box is expected for each count, including 0, where it stays as an empty
    // placeholder.
    expect(StyleSheet.flatten(lugar.props.style)).toMatchObject({ width: 24, height: 24 });
    if (texto === '') expect(lugar.children).toHaveLength(0);
    else expect(within(lugar).getByText(texto)).toBeTruthy();
  });
});
