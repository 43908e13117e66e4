/**
 * Building blocks of the reply schemas. Each subsystem's api.ts describes the
 * replies it reads with these, as tolerant as the server is: numbers that
 * come as texts, fields that may be absent or null, list rows that do not fit
 * left out rather than failing the whole list.
 */
import * as z from 'zod/mini';

export { z };

/** A number, or a text holding one (" 12,5" is not one; "12.5" is). */
export const numero = z.pipe(
  z.union([z.number(), z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/))]),
  z.transform((value) => (typeof value === 'number' ? value : Number(value))),
);

/** An id: a number or a text, as the server sends it. */
export const id = z.union([z.number(), z.string()]);

/** A field that may be absent or null. */
export const opcional = <T extends z.ZodMiniType>(schema: T) => z.optional(z.nullable(schema));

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

/** The reply envelope: `data`, `message` and, when given, the shape of `result`. Other top-level fields are kept. */
export function resposta<T extends z.ZodMiniType>(result?: T) {
  return z.looseObject({
    data: z.optional(z.nullable(z.boolean())),
    message: z.optional(z.nullable(z.string())),
    result: z.optional(result ?? z.unknown()),
  });
}
