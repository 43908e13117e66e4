import { settings } from './settings';

/**
 * The web map search for a place: the fixed base from the settings and the
 * place, percent-encoded, in the query key `q`, so that whatever the text
 * holds ("&", "#", "?") stays part of the one query value.
 */
export function urlBuscaMapa(lugar: string, base: string = settings.mapsSearchUrl): string {
  const separador = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separador}q=${encodeURIComponent(lugar)}`;
}
