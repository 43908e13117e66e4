/**
 * The countdown of the time to pay a Pix invoice. It is measured against the
 * clock, never counted in ticks: ticks missed while the app was in the
 * background do not stretch the time, and a late tick shows what is left.
 */

/** How long the customer has to pay. */
export const PRAZO_PIX_MINUTOS = 10;
export const TICK_MS = 1000;
export const TEXTO_ESGOTADO = '00:00';

/** The current time with the minutes to pay added. */
export function getDeadTime(agora: number = Date.now()): Date {
  const prazo = new Date(agora);
  prazo.setMinutes(prazo.getMinutes() + PRAZO_PIX_MINUTOS);
  return prazo;
}

export type TempoRestante = { total: number; minutes: number; seconds: number };

/**
 * What is left until the deadline, both times taken in whole seconds (the
 * milliseconds dropped before subtracting): `total` in milliseconds, with its
 * whole minutes and the remaining seconds.
 */
export function getTimeRemaining(prazo: Date | number, agora: number = Date.now()): TempoRestante {
  const segundos = Math.floor(Number(prazo) / 1000) - Math.floor(agora / 1000);
  const total = segundos * 1000;
  if (segundos <= 0) return { total, minutes: 0, seconds: 0 };
  return { total, minutes: Math.floor(segundos / 60), seconds: segundos % 60 };
}

const doisDigitos = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "09:59" for 599 seconds; "00:00" once the time is up. */
export function textoContagem(restante: TempoRestante): string {
  if (restante.total <= 0) return TEXTO_ESGOTADO;
  return `${doisDigitos(restante.minutes)}:${doisDigitos(restante.seconds)}`;
}

/** One running countdown: its deadline, its tick timer, and who hears it. */
export type Contagem = {
  prazo: Date;
  timer: ReturnType<typeof setInterval> | null;
  /** the time ran out once: the end is told once, and the countdown never starts again */
  esgotada: boolean;
  /** stopped for good (a confirmed payment, a closed screen) */
  encerrada: boolean;
  aoMudar(texto: string): void;
  aoEsgotar(): void;
};

export function criarContagem(prazo: Date, aoMudar: (texto: string) => void, aoEsgotar: () => void): Contagem {
  return { prazo, timer: null, esgotada: false, encerrada: false, aoMudar, aoEsgotar };
}

function pararTick(c: Contagem): void {
  if (c.timer !== null) clearInterval(c.timer);
  c.timer = null;
}

/**
 * One tick: shows what is left; at the first tick with nothing left it shows
 * "00:00", stops the tick timer and tells the end, once.
 */
export function startTimer(c: Contagem, agora: number = Date.now()): void {
  if (c.encerrada || c.esgotada) {
    pararTick(c);
    return;
  }
  const restante = getTimeRemaining(c.prazo, agora);
  if (restante.total > 0) {
    c.aoMudar(textoContagem(restante));
    return;
  }
  c.aoMudar(TEXTO_ESGOTADO);
  pararTick(c);
  c.esgotada = true;
  c.aoEsgotar();
}

/**
 * Shows the time left (the whole ten minutes on a new deadline), stops a
 * running tick timer and starts the one for this deadline. A deadline
 * already past ends at once.
 */
export function clearTimer(c: Contagem, agora: number = Date.now()): void {
  if (c.encerrada || c.esgotada) return;
  pararTick(c);
  const restante = getTimeRemaining(c.prazo, agora);
  if (restante.total <= 0) {
    startTimer(c, agora);
    return;
  }
  c.aoMudar(textoContagem(restante));
  c.timer = setInterval(() => startTimer(c), TICK_MS);
}

/** Stops the countdown for good: no tick and no end after this. */
export function encerrarContagem(c: Contagem): void {
  c.encerrada = true;
  pararTick(c);
}
