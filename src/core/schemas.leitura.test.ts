/*
 * Checks the readers that turn loosely typed server values into flags, numbers, texts and lists,
 * and the reply envelopes built on them. Two behaviours are contrasted: tolerant fields read a bad
 * value as undefined, empty or a default and keep their record, while strict ones make the record
 * fail. The envelope cases then show when `result` is checked and how a reply's own fields replace
 * the standard ones.
 */
import { lerNumero, lerSinal, lista, listaOuVazia, numeroDecimal, numeroLivre, resposta, respostaComResultado, sinal, sinalEstrito, sinalOu, textoLivre, valorLivre, z } from './schemas';

describe('a yes/no as the server sends it', () => {
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    [' TRUE ', true],
    ['false', false],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [2, undefined],
    ['sim', undefined],
    [{}, undefined],
  ])('%p reads as %p', (value, esperado) => {
    expect(lerSinal(value)).toBe(esperado);
  });

  it('never refuses its record, and takes a default where told', () => {
    const linha = z.looseObject({ ativo: sinal, casa: sinalOu(false) });
    expect(linha.parse({ ativo: 'x', casa: '' })).toEqual({ ativo: undefined, casa: false });
    expect(linha.parse({ ativo: '1', casa: 1 })).toEqual({ ativo: true, casa: true });
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // parsed record carries an `ativo` key.
    expect(linha.parse({})).toEqual({ ativo: undefined, casa: false });
  });
});

describe('values a record cannot do without', () => {
  it.each<[unknown, boolean | null]>([
    [true, true],
    ['0', false],
    [' True ', true],
    [1, true],
    ['', null],
    ['sim', null],
    [2, null],
  ])('a yes/no %p reads as %p, or refuses its record', (value, esperado) => {
    const lido = sinalEstrito.safeParse(value);
    // null stands for a refused record, which keeps it apart from a flag read as false: "0" gives
    // false, 2 gives null.
    expect(lido.success ? lido.data : null).toBe(esperado);
  });

  it.each<[unknown, number | null]>([
    [7.5, 7.5],
    ['7,50', 7.5],
    [' 7.50 ', 7.5],
    ['', null],
    ['R$ 7,50', null],
  ])('an amount %p reads as %p, or refuses its record', (value, esperado) => {
    // The pattern is tested before the conversion, so "R$ 7,50" is refused and never reaches
    // `Number` to become NaN.
    const lido = numeroDecimal.safeParse(value);
    expect(lido.success ? lido.data : null).toBe(esperado);
  });
});

describe('a number as the server sends it', () => {
  // At most one point or comma is accepted, so "1.234,56" gives undefined rather than a guess at
  // which mark is the decimal one.
  it.each<[unknown, number | undefined]>([
    [4.5, 4.5],
    ['4.5', 4.5],
    ['4,5', 4.5],
    [' 12 ', 12],
    ['-3', -3],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['4,5 km', undefined],
    ['1.234,56', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, esperado) => {
    expect(lerNumero(value)).toBe(esperado);
  });
});

describe('texts and numbers in the rows of a list', () => {
  it('a row with a number where a text is, or a field that is no number, is kept; only a row that is no record is left out', () => {
    const linha = z.looseObject({ nome: textoLivre, nota: numeroLivre });
    // Four rows go in and three come out: "lixo" is no object and is dropped, while `nota: {}`
    // only loses its value.
    expect(lista(linha).parse([{ nome: 7, nota: '4,5' }, { nome: null, nota: '' }, 'lixo', { nome: 'Ana', nota: {} }])).toEqual([
      { nome: '7', nota: 4.5 },
      { nome: '', nota: undefined },
      { nome: 'Ana', nota: undefined },
    ]);
  });
});

describe('the reply envelope with fields of its own', () => {
  const semCampos = resposta();
  // These fields take the place of the envelope's own: `data` may be 1 here, and a missing
  // `result` reads as an empty list.
  const comCampos = resposta(undefined, { data: valorLivre, result: listaOuVazia(z.looseObject({ nome: z.string() })), invoice_id: z.optional(z.number()) });
  // A union of two shapes told apart by `data`. With `data` true and `result` "x", the first fails
  // on the result and the second on the flag, so the reply is refused; with `data` false the same
  // "x" passes unread.
  const comResultado = respostaComResultado(lista(z.looseObject({ nome: z.string() })), { authenticated: z.optional(z.boolean()) });

  it.each<[string, z.ZodMiniType, unknown, unknown]>([
    ['a flag of another kind refuses the plain envelope', semCampos, { data: 1 }, undefined],
    ['a message that is no text refuses the plain envelope', semCampos, { data: true, message: 3 }, undefined],
    ['a field of its own may read `data` as it comes', comCampos, { data: 1, invoice_id: 7 }, { data: 1, invoice_id: 7, result: [] }],
    ['a field of its own may read `result`, rows that do not fit left out', comCampos, { result: [{ nome: 'a' }, 2] }, { result: [{ nome: 'a' }] }],
    ['a field of its own is checked', comCampos, { invoice_id: 'x' }, undefined],
    ['with `data` true the result must fit, beside the fields of its own', comResultado, { data: true, result: 'x', authenticated: true }, undefined],
    ['with `data` true and a result that fits', comResultado, { data: true, result: [{ nome: 'a' }], authenticated: true }, { data: true, result: [{ nome: 'a' }], authenticated: true }],
    ['a refusal still checks the fields of its own', comResultado, { data: false, authenticated: 'sim' }, undefined],
    ['a refusal does not read the result', comResultado, { data: false, result: 'x', authenticated: false }, { data: false, result: 'x', authenticated: false }],
  ])('%s', (_caso, schema, reply, esperado) => {
    const lido = schema.safeParse(reply);
    // undefined marks a refused reply; an accepted one is always an object.
    expect(lido.success ? lido.data : undefined).toEqual(esperado);
  });
});
