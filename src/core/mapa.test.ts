/*
 * Checks that a place ends up as one percent-encoded `q` value, with the separator chosen from the
 * base: `?`, `&`, or nothing when the base already ends in `?`.
 */
import { urlBuscaMapa } from './mapa';

describe('urlBuscaMapa', () => {
  it.each([
    ['https://maps.example/maps', 'Rua São João, 145 - Centro', 'https://maps.example/maps?q=Rua%20S%C3%A3o%20Jo%C3%A3o%2C%20145%20-%20Centro'],
    ['https://maps.example/maps', 'Bar & Cia #2?x=1', 'https://maps.example/maps?q=Bar%20%26%20Cia%20%232%3Fx%3D1'],
    ['https://maps.example/search?api=1', 'Praça 7', 'https://maps.example/search?api=1&q=Pra%C3%A7a%207'],
    ['https://maps.example/search?', '', 'https://maps.example/search?q='],
  ])('%s with %j', (base, lugar, esperado) => {
    expect(urlBuscaMapa(lugar, base)).toBe(esperado);
  });
});
