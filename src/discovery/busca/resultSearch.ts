/** The tab in view: 0 none (tabs hidden), 1 "Restaurantes", 2 "Pratos". */
export type Aba = 0 | 1 | 2;

/**
 * Which tab the results open: restaurants when any were found, else dishes
 * when any were found, else the restaurants' "none found". Lists that are
 * not lists leave the tab as it is.
 */
export function resultSearch(restaurantes: unknown, pratos: unknown, atual: Aba): Aba {
  if (Array.isArray(restaurantes) && restaurantes.length > 0) return 1;
  if (Array.isArray(pratos) && pratos.length > 0) return 2;
  if (Array.isArray(restaurantes) && Array.isArray(pratos)) return 1;
  return atual;
}
