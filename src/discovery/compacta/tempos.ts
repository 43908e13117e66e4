/**
 * The delivery or pick-up time limit a slider step stands for: 20 minutes
 * plus 10 minutes per step, from 0 (20 minutes) to 10 (2 hours).
 */

export const PASSO_MINIMO = 0;
export const PASSO_MAXIMO = 10;

function minutosDoPasso(passo: number): number {
  const inteiro = Math.min(PASSO_MAXIMO, Math.max(PASSO_MINIMO, Math.round(passo)));
  return 20 + 10 * inteiro;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** The limit as the filter sends it: "00:20:00" … "02:00:00". */
export function tempoDoPasso(passo: number): string {
  const minutos = minutosDoPasso(passo);
  return `${doisDigitos(Math.floor(minutos / 60))}:${doisDigitos(minutos % 60)}:00`;
}

/** The label of a step: "20 minutos", "1 hora", "1 hora e 10 minutos", "2 horas". */
export function textTransformerTimes(passo: number): string {
  const minutos = minutosDoPasso(passo);
  const horas = Math.floor(minutos / 60);
  const resto = minutos % 60;
  if (horas === 0) return `${resto} minutos`;
  const textoHoras = horas === 1 ? '1 hora' : `${horas} horas`;
  return resto === 0 ? textoHoras : `${textoHoras} e ${resto} minutos`;
}
