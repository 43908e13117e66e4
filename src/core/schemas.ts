/**
 * Building blocks of the reply schemas. Each subsystem's api.ts describes the
 * replies it reads with these, as tolerant as the server is: numbers that
 * come as texts, fields that may be absent or null, list rows that do not fit
 * left out rather than failing the whole list.
 */
import * as z from 'zod/mini';

// Checked without code made at run time: the web build's Content-Security-
// Policy allows no eval, and zod would otherwise try one to find out.
z.config({ jitless: true });

export { z };

/** A number, or a text holding one (" 12,5" is not one; "12.5" is). */
export const numero = z.pipe(
  z.union([z.number(), z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/))]),
  z.transform((value) => (typeof value === 'number' ? value : Number(value))),
);

/** An id: a number or a text, as the server sends it. */
export const id = z.union([z.number(), z.string()]);

/**
 * A value the server sends as a number or as a text and that is shown or
 * compared as it came (a rating "4.50", a fee "7.50", a house number "12A").
 */
export const numeroOuTexto = z.union([z.number(), z.string()]);

/**
 * How a yes/no is read wherever the server sends one: true and false, the
 * numbers 1 and 0, or the texts "1", "0", "true" and "false" (any letter
 * case, blanks around). Anything else ("", null, absent, "sim", 2) is no
 * answer: undefined, for the caller to read as its own default.
 */
export function lerSinal(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value !== 'string') return undefined;
  const t = value.trim().toLowerCase();
  if (t === '1' || t === 'true') return true;
  if (t === '0' || t === 'false') return false;
  return undefined;
}

/** A yes/no field as `lerSinal` reads it; it never refuses its record. */
export const sinal = z.pipe(z.optional(z.unknown()), z.transform(lerSinal));

/**
 * A yes/no that its record cannot do without: true/false, 1/0 or those texts,
 * read as `lerSinal` reads them; anything else refuses the record.
 */
export const sinalEstrito = z.pipe(
  z.union([z.boolean(), z.literal(1), z.literal(0), z.string().check(z.regex(/^\s*(1|0|true|false)\s*$/i))]),
  z.transform((value) => lerSinal(value) === true),
);

/** A yes/no field that reads as `padrao` when it gives no answer. */
export const sinalOu = (padrao: boolean) => z.pipe(z.optional(z.unknown()), z.transform((value) => lerSinal(value) ?? padrao));

/**
 * How a number is read wherever the server may send it as a text: a finite
 * number, or a text of digits with at most one decimal point or comma
 * ("4.5", "4,5", " 12 ", "-3"). Anything else ("", null, absent, "4,5 km",
 * "1.234,56") is no number: undefined, so that what shows it is left out.
 */
export function lerNumero(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return /^-?\d+([.,]\d+)?$/.test(t) ? Number(t.replace(',', '.')) : undefined;
}

/**
 * A number that its record cannot do without (an amount of money), read as
 * `lerNumero` reads it: a text that is no number refuses the record.
 */
export const numeroDecimal = z.pipe(
  z.union([z.number(), z.string().check(z.regex(/^\s*-?\d+([.,]\d+)?\s*$/))]),
  z.transform((value) => (typeof value === 'number' ? value : Number(value.trim().replace(',', '.')))),
);

/** A number field as `lerNumero` reads it; it never refuses its record. */
export const numeroLivre = z.pipe(z.optional(z.unknown()), z.transform(lerNumero));

/** A number read as `lerNumero` reads it; null where there is none. */
export const numeroOuNulo = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): number | null => lerNumero(value) ?? null),
);

/** A text field that takes a number as its text and reads anything else (null, absent, a record) as the empty text; it never refuses its record. */
export const textoLivre = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')),
);

/** A field that may be absent or null. */
export const opcional = <T extends z.ZodMiniType>(schema: T) => z.optional(z.nullable(schema));

/** A text that may be absent or null, read as the empty text then. */
export const textoOuVazio = z.pipe(
  opcional(z.string()),
  z.transform((value) => value ?? ''),
);

/** A list whose rows that do not fit `row` are left out. Anything but a list does not fit. */
export function lista<T extends z.ZodMiniType>(row: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((rows) =>
      rows.flatMap((value) => {
        const checked = row.safeParse(value);
        return checked.success ? [checked.data as z.output<T>] : [];
      }),
    ),
  );
}

/** A list that may be missing or of another kind, read as empty then; rows that do not fit are left out. */
export function listaOuVazia<T extends z.ZodMiniType>(row: T) {
  const linhas = lista(row);
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => (Array.isArray(value) ? linhas.parse(value) : ([] as z.output<T>[]))),
  );
}

/**
 * A list whose places mean something (the first carousel is the combos, the
 * second the promotions): a row that does not fit leaves its place empty.
 */
export function listaPosicional<T extends z.ZodMiniType>(row: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((rows) =>
      rows.map((value) => {
        const checked = row.safeParse(value);
        return checked.success ? (checked.data as z.output<T>) : undefined;
      }),
    ),
  );
}

/** A field of which anything is taken, for the caller to read as it must (only `data` exactly true is a success). */
export const valorLivre = z.optional(z.unknown());

/** The fields of a reply beside its envelope, by name. */
type Campos = Record<string, z.ZodMiniType>;

/** The envelope's fields, with those of `campos` in place of the ones they name. */
type ComCampos<Base, C> = Omit<Base, keyof C> & C;

function comCampos<Base extends Campos, C extends Campos>(base: Base, campos: C | undefined): ComCampos<Base, C> {
  // What the spread does at run time; the compiler cannot see that a key of `campos` replaces the envelope's.
  return { ...base, ...campos } as unknown as ComCampos<Base, C>;
}

const envelopePadrao = {
  data: opcional(z.boolean()),
  message: opcional(z.string()),
};

/**
 * The reply envelope: `data`, `message` and, when given, the shape of
 * `result`. `campos` adds the reply's own top-level fields, and may read
 * `data` or `message` in another way than as a flag and a text (a reply whose
 * flag may come as 1, or whose message is never shown). Other top-level
 * fields are kept.
 */
export function resposta<T extends z.ZodMiniType = z.ZodMiniUnknown, C extends Campos = Record<never, never>>(result?: T, campos?: C) {
  const base = { ...envelopePadrao, result: z.optional((result ?? z.unknown()) as T) };
  return z.looseObject(comCampos(base, campos));
}

/**
 * The envelope of a reply whose `result` the screen needs: with `data` true,
 * `result` must be there and fit; otherwise it is not read. Callers tell the
 * two apart by `data === true`. `campos` adds the reply's own top-level
 * fields (not `data` or `result`).
 */
export function respostaComResultado<T extends z.ZodMiniType, C extends Campos = Record<never, never>>(result: T, campos?: C) {
  const { message } = envelopePadrao;
  const aceita = { data: z.literal(true), message, result };
  const recusa = { data: opcional(z.literal(false)), message, result: z.optional(z.unknown()) };
  return z.union([
    z.looseObject(comCampos(aceita, campos)),
    z.looseObject(comCampos(recusa, campos)),
  ]);
}

/**
 * A schema set up the first time a reply is checked against it, not when its
 * module loads. The store loads every subsystem's requests at start; the
 * replies of the screens after the start screen are described this way, so
 * that their set-up does not run before the first screen is drawn.
 */
export function preguicosa<T extends z.ZodMiniType>(criar: () => T): z.ZodMiniLazy<T> {
  return z.lazy(criar);
}

/** What a schema gives once a reply fits it. */
export type Saida<S extends z.ZodMiniType> = z.output<S>;
