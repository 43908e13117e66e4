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

const envelope = {
  message: opcional(z.string()),
};

/** The reply envelope: `data`, `message` and, when given, the shape of `result`. Other top-level fields are kept. */
export function resposta<T extends z.ZodMiniType = z.ZodMiniUnknown>(result?: T) {
  return z.looseObject({
    data: opcional(z.boolean()),
    ...envelope,
    result: z.optional((result ?? z.unknown()) as T),
  });
}

/**
 * The envelope of a reply whose `result` the screen needs: with `data` true,
 * `result` must be there and fit; otherwise it is not read. Callers tell the
 * two apart by `data === true`.
 */
export function respostaComResultado<T extends z.ZodMiniType>(result: T) {
  return z.union([
    z.looseObject({ data: z.literal(true), ...envelope, result }),
    z.looseObject({ data: opcional(z.literal(false)), ...envelope, result: z.optional(z.unknown()) }),
  ]);
}

/** What a schema gives once a reply fits it. */
export type Saida<S extends z.ZodMiniType> = z.output<S>;
