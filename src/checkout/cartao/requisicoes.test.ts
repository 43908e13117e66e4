/*
 * Checks that malformed ids are refused before a card request leaves the device. The first table
 * tests the id check alone, the second calls the request functions and looks at the recorded
 * requests.
 */
import { idDoProvedor, IdInvalido } from '../../core/ids';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { deleteCard, getListaCartoes, trocarCartaoPrincipal } from '../api';

const { enviadas } = gravarEmCadaTeste();

describe("the saved cards' requests", () => {
  // Characters that could change a path or start a query are refused, as are blanks, empty text,
  // negative numbers, fractions and null.
  it.each([
    ['pm_ana_visa_4242', true],
    ['cus-101', true],
    [12345, true],
    ['', false],
    ['pm/../x', false],
    ['pm?x=1', false],
    ['pm#x', false],
    ['pm%2F', false],
    ['pm ana', false],
    [-1, false],
    [1.5, false],
    [null, false],
  ])('a provider id %p may stand in a path: %p', (id, ok) => {
    expect(idDoProvedor(id)).toBe(ok);
  });

  // Argument order differs: `trocarCartaoPrincipal` takes the card id first, `deleteCard` the
  // customer id.
  it.each([
    ['the main-card change, with a path in the card id', () => trocarCartaoPrincipal('../../delete-card', 101, 't')],
    ['the main-card change, with a user id that is no number', () => trocarCartaoPrincipal('pm_1', '101/x', 't')],
    ['the deletion, with a query in the customer id', () => deleteCard('cus?all=1', 'pm_1', 't')],
    ['the deletion, with a path in the card id', () => deleteCard('cus_1', 'pm/..', 't')],
    ['the list, with a user id that is no number', () => getListaCartoes('101?x', 't')],
  ])('%s sends nothing', async (_, enviar) => {
    await expect(enviar()).rejects.toBeInstanceOf(IdInvalido);
    // The rejection alone would not prove that nothing went out beforehand.
    expect(enviadas).toEqual([]);
  });
});
