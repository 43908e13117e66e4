import { analytics, type AnalyticsProperties } from '../platform/analytics';

const doisDigitos = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The local time of a date as "HH-mm" (hours 00-23). */
export function horaMinuto(date: Date): string {
  return `${doisDigitos(date.getHours())}-${doisDigitos(date.getMinutes())}`;
}

/** Sends "Acesso à Tela" for a screen, stamped with the local time as "HH-mm". */
export function registrarAcessoTela(props: { nome_tela: string } & AnalyticsProperties): void {
  analytics.track('Acesso à Tela', { $insert_id: horaMinuto(new Date()), ...props });
}
