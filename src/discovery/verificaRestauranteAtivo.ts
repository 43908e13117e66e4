/**
 * The restaurant-activity check: before a list opens a restaurant's page or
 * one of its products, the server says whether the restaurant is still
 * active; when it is not, the restaurant-unavailable sheet comes up instead.
 */
import { useMemo } from 'react';

import { getSituacaoRestaurante, type SituacaoRestaurante } from './api';
import { logDiagnostic } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { setModalRestIndisponivel } from '../core/shell/sheetSlices';
import { useAppDispatch, type AppDispatch } from '../core/store';
import { analytics } from '../platform/analytics';

export type { SituacaoRestaurante };

/** What the banner says when the check could not be made. */
export const MENSAGEM_FALHA_VERIFICACAO = 'Não foi possível abrir o restaurante. Verifique sua conexão e tente novamente.';

type Open = ReturnType<typeof useAppNavigation>['open'];

/** What the check needs of the screen that runs it. */
export type VerificacaoDeps = { dispatch: AppDispatch; open: Open };

export type RestId = number | string;

/**
 * Asks the server; resolves null, with the failure in the alert banner, when
 * the request cannot be sent or its reply is not JSON or not a record.
 */
async function situacao({ dispatch }: VerificacaoDeps, restauranteId: RestId): Promise<SituacaoRestaurante | null> {
  try {
    return await getSituacaoRestaurante(restauranteId);
  } catch {
    mostrarAlerta(dispatch, MENSAGEM_FALHA_VERIFICACAO, 'error');
    return null;
  }
}

function indisponivel({ dispatch }: VerificacaoDeps, reply: SituacaoRestaurante): void {
  logDiagnostic('error verificaRestAtivo', reply);
  dispatch(setModalRestIndisponivel(true));
}

export type OpcoesVerificacao = {
  /** sends "Acesso ao Restaurante" before asking (the start screen's cards) */
  registrarAcesso?: boolean;
};

/**
 * Checks a restaurant and opens "Pagina Restaurante" with its id when it is
 * active; otherwise raises the unavailable sheet. A check that cannot be
 * made opens nothing and says so in the alert banner; the card may be pressed again.
 */
export async function verificaRestauranteAtivo(
  deps: VerificacaoDeps,
  restauranteId: RestId,
  { registrarAcesso = false }: OpcoesVerificacao = {},
): Promise<void> {
  if (registrarAcesso) analytics.track('Acesso ao Restaurante', { restaurante_id: restauranteId });
  const reply = await situacao(deps, restauranteId);
  if (reply === null) return;
  if (reply.ativo === true) deps.open('Pagina Restaurante', { restId: restauranteId });
  else indisponivel(deps, reply);
}

export type TipoItem = 'restaurante' | 'produto';

/**
 * The check of the dish search and the showcases: the kind "restaurante"
 * opens the restaurant's page, "produto" the product; any other kind, like
 * an inactive restaurant, raises the unavailable sheet.
 */
export async function verificaItemAtivo(
  deps: VerificacaoDeps,
  tipo: TipoItem | string,
  restauranteId: RestId,
  produtoId: RestId,
  restNome: string,
): Promise<void> {
  const reply = await situacao(deps, restauranteId);
  if (reply === null) return;
  if (reply.ativo === true && tipo === 'restaurante') deps.open('Pagina Restaurante', { restId: restauranteId });
  else if (reply.ativo === true && tipo === 'produto') deps.open('Produto', { produtoId, restId: restauranteId, restNome });
  else indisponivel(deps, reply);
}

/** The screen's dispatch and navigator, stable for as long as the screen lives. */
export function useVerificacaoDeps(): VerificacaoDeps {
  const dispatch = useAppDispatch();
  const { open } = useAppNavigation();
  return useMemo(() => ({ dispatch, open }), [dispatch, open]);
}
