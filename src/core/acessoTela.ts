import { format } from 'date-fns';

import { analytics, type AnalyticsProperties } from '../platform/analytics';

/** Sends "Acesso à Tela" for a screen, stamped with the local time as "HH-mm". */
export function registrarAcessoTela(props: { nome_tela: string } & AnalyticsProperties): void {
  analytics.track('Acesso à Tela', { $insert_id: format(new Date(), 'HH-mm'), ...props });
}
