/**
 * An offline stand-in for the maps web services the app calls (place
 * autocomplete, place details, reverse geocoding), with the same paths,
 * queries and reply shapes, answered from the seed places in
 * data/places.json. It is mounted under /places, beside the API.
 */
import type { FastifyInstance } from 'fastify';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { queryValue, type RouteOptions } from '../context';

/** One seed place; a part it lacks (a number, a street, a neighbourhood) is left out of its replies. */
export type LugarSemente = {
  place_id: string;
  /**
   * Missing for a place that is only a town or area: the city then becomes the main text and the
   * reply's types change to a locality.
   */
  rua?: string;
  numero?: string;
  bairro?: string;
  cidade: string;
  /** the state's full name */
  estado: string;
  /** the state's abbreviation */
  uf: string;
  cep?: string;
  /**
   * Decimal degrees, as distanciaKm converts them to radians itself.
   */
  lat: number;
  lng: number;
};

export type Componente = { long_name: string; short_name: string; types: string[] };

/**
 * Stays undefined until the first request needs it; later edits to the JSON file are not seen by a
 * running process.
 */
let lugares: LugarSemente[] | undefined;

/** The seed places, read once. */
export function lugaresSemente(): readonly LugarSemente[] {
  // The path starts from this module's folder, so the working directory does not matter. If
  // reading or parsing throws, nothing is stored and the next call tries again.
  lugares ??= JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'data', 'places.json'), 'utf8')) as LugarSemente[];
  return lugares;
}

/**
 * City, state and country are present in every result; the others are added only when not empty.
 * Readers should search by type, not by index: without a number, the route moves from position 1
 * to 0.
 */
export function componentesDe(l: LugarSemente): Componente[] {
  const out: Componente[] = [];
  if (l.numero) out.push({ long_name: l.numero, short_name: l.numero, types: ['street_number'] });
  if (l.rua) out.push({ long_name: l.rua, short_name: l.rua, types: ['route'] });
  if (l.bairro) out.push({ long_name: l.bairro, short_name: l.bairro, types: ['political', 'sublocality', 'sublocality_level_1'] });
  out.push({ long_name: l.cidade, short_name: l.cidade, types: ['administrative_area_level_2', 'political'] });
  out.push({ long_name: l.estado, short_name: l.uf, types: ['administrative_area_level_1', 'political'] });
  out.push({ long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] });
  if (l.cep) out.push({ long_name: l.cep, short_name: l.cep, types: ['postal_code'] });
  return out;
}

/** The place's parts in the order the service lists them as terms. */
function termos(l: LugarSemente): string[] {
  return [l.rua, l.numero, l.bairro, l.cidade, l.uf, 'Brasil'].filter((t): t is string => !!t);
}

/**
 * Gives "Avenida Afonso Pena, 1212", the street alone when there is no number, or the city when
 * there is no street.
 */
function principal(l: LugarSemente): string {
  const rua = l.rua ?? l.cidade;
  return l.rua && l.numero ? `${rua}, ${l.numero}` : rua;
}

/**
 * Without a street the city is already the main text, so only the state follows: "MG, Brasil"
 * instead of "Belo Horizonte - MG, Brasil".
 */
function secundario(l: LugarSemente): string {
  const cidade = l.rua ? `${l.cidade} - ${l.uf}` : l.uf;
  return [l.bairro, cidade, 'Brasil'].filter(Boolean).join(', ');
}

/**
 * A neighbourhood is joined with a dash, as in "Avenida Afonso Pena, 1212 - Centro, Belo Horizonte
 * - MG, Brasil"; without one, a comma leads straight on to the city. The autocomplete search
 * matches against this text, so its wording decides what can be found.
 */
export function descricao(l: LugarSemente): string {
  const main = principal(l);
  return l.bairro ? `${main} - ${secundario(l)}` : `${main}, ${secundario(l)}`;
}

function previsao(l: LugarSemente) {
  const description = descricao(l);
  // Each search starts where the last term ended, so a name that occurs twice, such as a street
  // named after its city, gets its own position each time. After a 19-character street, "1212" is
  // looked for from 19 and found at 21.
  let offset = 0;
  const terms = termos(l).map((value) => {
    const at = description.indexOf(value, offset);
    offset = at < 0 ? offset : at + value.length;
    return { offset: Math.max(at, 0), value };
  });
  return {
    description,
    place_id: l.place_id,
    reference: l.place_id,
    matched_substrings: [],
    structured_formatting: { main_text: principal(l), main_text_matched_substrings: [], secondary_text: secundario(l) },
    terms,
    types: l.rua ? ['street_address', 'geocode'] : ['locality', 'political', 'geocode'],
  };
}

function resultado(l: LugarSemente) {
  return {
    address_components: componentesDe(l),
    formatted_address: descricao(l),
    geometry: {
      location: { lat: l.lat, lng: l.lng },
      location_type: 'ROOFTOP',
      viewport: {
        northeast: { lat: l.lat + 0.0013, lng: l.lng + 0.0013 },
        southwest: { lat: l.lat - 0.0013, lng: l.lng - 0.0013 },
      },
    },
    name: principal(l),
    place_id: l.place_id,
    types: l.rua ? ['street_address'] : ['locality', 'political'],
  };
}

/** Lower case, without accents: "São" and "sao" match. */
function dobrar(texto: string): string {
  // NFD splits "ã" into "a" and a combining mark, and the replacement drops the mark. Both the
  // typed text and the description must go through here to be comparable.
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** Distance in km between two points (haversine). */
function distanciaKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // Twice the Earth's mean radius of 6371 km, times the half angle: one degree of latitude gives
  // about 111 km.
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Farther than this from every seed place, a point has no address. */
export const RAIO_GEOCODIFICACAO_KM = 100;

const SEM_CHAVE = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';

/**
 * The list's name becomes the key, so negado('results') carries an empty results array. The
 * refusal is told by the status field, not by the HTTP status.
 */
function negado<K extends string>(lista: K) {
  return { error_message: SEM_CHAVE, [lista]: [], status: 'REQUEST_DENIED' };
}

export async function placesRoutes(app: FastifyInstance, _opts: RouteOptions): Promise<void> {
  app.get('/place/autocomplete/json', async (req) => {
    const q = req.query as Record<string, unknown>;
    if (!queryValue(q.key)) return negado('predictions');
    const input = queryValue(q.input);
    if (input === undefined || input.trim() === '') return { predictions: [], status: 'INVALID_REQUEST' };
    // Separators are dropped, so "Pena, 1212 - Centro" becomes "pena", "1212" and "centro",
    // whatever punctuation was typed.
    const palavras = dobrar(input).split(/[\s,.-]+/).filter(Boolean);
    const achados = lugaresSemente().filter((l) => {
      const texto = dobrar(descricao(l));
      // Parts of words match too, as suits text still being typed: "paul" finds "Paulista".
      return palavras.every((p) => texto.includes(p));
    });
    // At most five suggestions, in seed order.
    return { predictions: achados.slice(0, 5).map(previsao), status: achados.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/place/details/json', async (req) => {
    const q = req.query as Record<string, unknown>;
    if (!queryValue(q.key)) return { error_message: SEM_CHAVE, html_attributions: [], status: 'REQUEST_DENIED' };
    // Both spellings of the parameter are accepted; placeid wins when both are given.
    const id = queryValue(q.placeid) ?? queryValue(q.place_id);
    const lugar = lugaresSemente().find((l) => l.place_id === id);
    if (!lugar) return { html_attributions: [], status: id ? 'NOT_FOUND' : 'INVALID_REQUEST' };
    return { html_attributions: [], result: resultado(lugar), status: 'OK' };
  });

  app.get('/geocode/json', async (req) => {
    const q = req.query as Record<string, unknown>;
    if (!queryValue(q.key)) return negado('results');
    // Takes two plain decimal numbers with optional minus signs and spaces, so Number below cannot
    // give NaN. A missing latlng becomes an empty text, which does not match.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(queryValue(q.latlng) ?? '');
    if (!m) return { error_message: 'Invalid request. Invalid latlng parameter.', results: [], status: 'INVALID_REQUEST' };
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    const perto = lugaresSemente()
      .map((l) => ({ l, d: distanciaKm(lat, lng, l.lat, l.lng) }))
      .filter((x) => x.d <= RAIO_GEOCODIFICACAO_KM)
      .sort((a, b) => a.d - b.d);
    if (perto.length === 0) return { results: [], status: 'ZERO_RESULTS' };
    // Up to three places, nearest first.
    return { plus_code: {}, results: perto.slice(0, 3).map((x) => resultado(x.l)), status: 'OK' };
  });
}
