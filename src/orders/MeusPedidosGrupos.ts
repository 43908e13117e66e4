/** The order list's day groups and their titles. */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ptBR } from 'date-fns/locale/pt-BR';
import { parseISO } from 'date-fns/parseISO';

export type GrupoDia<T> = { titulo: string; data: T[] };

/** Orders of equal `data` form one group; groups follow their first order, and orders keep their places. */
export function agruparPorDia<T extends { data: string }>(pedidos: readonly T[], titulo: (data: string) => string): GrupoDia<T>[] {
  const porDia = new Map<string, GrupoDia<T>>();
  for (const p of pedidos) {
    let grupo = porDia.get(p.data);
    if (!grupo) {
      grupo = { titulo: titulo(p.data), data: [] };
      porDia.set(p.data, grupo);
    }
    grupo.data.push(p);
  }
  return [...porDia.values()];
}

function diaDe(data: string): Date | null {
  const d = parseISO(data.trim().replace(' ', 'T'));
  return isValid(d) ? d : null;
}

const DIAS_ABREVIADOS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;

/** A history title, "sáb, 12 dezembro 2026"; a text that is no date stands as it came. */
export function tituloHistorico(data: string): string {
  const d = diaDe(data);
  return d ? `${DIAS_ABREVIADOS[d.getDay()]}, ${format(d, 'dd MMMM yyyy', { locale: ptBR })}` : data;
}

/** An in-progress title relative to `hoje`: "Hoje", "Ontem", "Amanhã", a weekday within the week, else "DD/MM/YYYY". */
export function tituloAndamento(data: string, hoje: Date = new Date()): string {
  const d = diaDe(data);
  if (!d) return data;
  const dias = differenceInCalendarDays(d, hoje);
  if (dias === 0) return 'Hoje';
  if (dias === -1) return 'Ontem';
  if (dias === 1) return 'Amanhã';
  if (dias <= -7 || dias >= 7) return format(d, 'dd/MM/yyyy');
  const semana = format(d, 'EEEE', { locale: ptBR });
  if (dias > 0) return semana;
  // sábado and domingo are masculine, the other weekdays feminine
  return `${semana} ${/^(sábado|domingo)$/.test(semana) ? 'passado' : 'passada'}`;
}
