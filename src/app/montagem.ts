/**
 * How long the first draw may wait for the start list asked for before the
 * app is mounted: long enough for a usual answer, so that the list is drawn
 * with the screen rather than after it; a slow one is drawn when it comes.
 */
export const ESPERA_LISTA_INICIAL_MS = 200;

/**
 * Mounts the app: at once, or, while `espera` (the early start list) has not
 * answered, once it answers or `limiteMs` has passed, whichever is first.
 * Mounts exactly once; resolves once mounted.
 */
export function montarQuandoPronto(montar: () => void, espera?: Promise<unknown>, limiteMs = ESPERA_LISTA_INICIAL_MS): Promise<void> {
  if (!espera) {
    montar();
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    let montado = false;
    const agora = () => {
      if (montado) return;
      montado = true;
      clearTimeout(timer);
      montar();
      resolve();
    };
    const timer = setTimeout(agora, limiteMs);
    espera.then(agora, agora);
  });
}
