/**
 * Restaurant and product ids travel between screens as their opener has them:
 * a number or its decimal text. Two ids are the same when their texts are.
 */
export function mesmoId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a) === String(b);
}

/** An id as it may stand in a path: a whole number, or its decimal text. */
export function idDeCaminho(valor: unknown): valor is number | string {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) && valor >= 0;
  return typeof valor === 'string' && /^\d{1,15}$/.test(valor);
}

/** Raised before any request when an id that goes into a path is not one. */
export class IdInvalido extends Error {
  constructor(readonly campo: string) {
    super(`${campo} is not an id`);
    this.name = 'IdInvalido';
  }
}

/** Refuses, before anything is sent, an id that would go into a path and is not one. */
export function exigirId(campo: string, valor: unknown): asserts valor is number | string {
  if (!idDeCaminho(valor)) throw new IdInvalido(campo);
}

/**
 * An id given by an outside provider (a payment method, a customer at the
 * payment provider, a Pix invoice) as it may stand in a path: a whole
 * number, or up to 128 letters, digits, "_" and "-" (a uuid among them).
 */
export function idDoProvedor(valor: unknown): valor is number | string {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) && valor >= 0;
  return typeof valor === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(valor);
}

/** Refuses, before anything is sent, a provider's id that would go into a path and is not one. */
export function exigirIdDoProvedor(campo: string, valor: unknown): asserts valor is number | string {
  if (!idDoProvedor(valor)) throw new IdInvalido(campo);
}
