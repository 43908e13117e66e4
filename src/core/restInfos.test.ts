/*
 * Checks how a delivery fee is read into centavos, free delivery or null, and the exact address
 * body sent when a restaurant's details are requested.
 */
import { ENTREGA_GRATIS, enderecoRestInfos, taxaEntregaDe } from './restInfos';
import { initialUserState } from './session/userSlice';
import { SESSAO_ENDERECO_ANA } from '../testing/clientes';

describe('taxaEntregaDe', () => {
  // A fee of 0 stays the number 0, distinct from the free-delivery text; -3 becomes -300 centavos
  // and is then refused.
  it.each([
    [7.5, 750],
    ['7.50', 750],
    ['7.5', 750],
    [' 5.5 ', 550],
    [0.1 + 0.2, 30],
    [12, 1200],
    [0, 0],
    ['0', 0],
    ['Entrega grátis', ENTREGA_GRATIS],
    [null, null],
    [undefined, null],
    ['', null],
    ['grátis', null],
    [-3, null],
  ])('%p reads as %p', (sent, read) => {
    expect(taxaEntregaDe(sent)).toBe(read);
  });
});

describe('enderecoRestInfos', () => {
  it('sends the session address flat, in the fixed key order, with the state abbreviation and the postal code', () => {
    const body = enderecoRestInfos({ ...initialUserState, ...SESSAO_ENDERECO_ANA });
    // Compared as text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(
      '{"rua":"Rua São João","numero":145,"bairro":"Funcionários","cidade":"Belo Horizonte","cidade_id":1,"estado":"MG","cep":"30140-061"}',
    );
  });
});
