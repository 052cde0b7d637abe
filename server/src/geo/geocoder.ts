/*
 * Converts between text and coordinates with a gazetteer of named places and a linear model of the
 * street grid. A text query tries an exact place, then a street address, then a loose word match,
 * while a point is turned back into an address by inverting the same grid formula. The grid
 * constants are shared by both directions, so changing one moves parsed pins and written addresses
 * together.
 */
import { distanceKm, roundTo } from './distance';
import { GAZETTEER, type Place } from './gazetteer';
import { matchesQuery, normalizeText } from '../catalog/textMatch';

/**
 * A small geocoder for Bogotá: named places from the gazetteer, and street addresses placed on the
 * city's grid (calles grow northwards, carreras westwards). Grid positions are approximate, good to
 * a few hundred metres, which is enough to drop a pin the customer then adjusts.
 */
export type GeocodeResult = { lat: number; lng: number; address: string; city: string; neighborhood: string };
export type Prediction = { place_id: string; description: string };

export const CITY = 'Bogotá';
/**
 * Edges count as inside. Street results and reverse lookups outside this box are refused with
 * null.
 */
const BOUNDS = { south: 4.45, north: 4.84, west: -74.23, east: -73.98 };
const AUTOCOMPLETE_LIMIT = 6;

const CALLE_ORIGIN_LAT = 4.589;
const LAT_PER_CALLE = 0.000985;
const CARRERA_ORIGIN_LNG = -74.069;
/**
 * Carreras slant: each calle further north shifts the same carrera this much east. The shift is
 * zero at calle 26.
 */
const LNG_DRIFT_PER_CALLE = 0.00029;
const LNG_PER_CARRERA = 0.00055;

/**
 * Groups used later: 1 street kind, 2 its number, 5 and 9 the sur/este suffix, 6 the crossing
 * number, 8 the plate. The hyphen before the plate is required. Adding a capturing group renumbers
 * them.
 */
const STREET =
  /^\s*(avenida calle|av\.? calle|ak|avenida carrera|av\.? carrera|calle|cll?|carrera|cra|kra?|cr|diagonal|dg|transversal|tv)\.?\s*(\d{1,3})\s*([a-z])?\s*(bis)?\s*(sur|este)?\s*(?:#|no\.?|n°|nro\.?)?\s*(\d{1,3})\s*([a-z])?\s*(?:bis)?\s*-\s*(\d{1,3})\s*(sur|este)?/i;

export function inBogota(lat: number, lng: number): boolean {
  return lat >= BOUNDS.south && lat <= BOUNDS.north && lng >= BOUNDS.west && lng <= BOUNDS.east;
}

/**
 * Fractions are welcome: calle 85, carrera 12.4 gives 4.672725, -74.05486.
 */
function gridPoint(calle: number, carrera: number): { lat: number; lng: number } {
  return {
    lat: CALLE_ORIGIN_LAT + LAT_PER_CALLE * calle,
    lng: CARRERA_ORIGIN_LNG + LNG_DRIFT_PER_CALLE * (calle - 26) - LNG_PER_CARRERA * (carrera - 7),
  };
}

function nearestPlace(lat: number, lng: number): Place | undefined {
  let best: Place | undefined;
  let bestKm = Infinity;
  for (const place of GAZETTEER) {
    const km = distanceKm({ lat, lng }, place);
    if (km < bestKm) [best, bestKm] = [place, km];
  }
  return best;
}

/** The grid address nearest to a point, written the Colombian way ("Calle 85 # 12-40"). */
export function gridAddress(lat: number, lng: number): string {
  // Calle must be solved first, since the longitude drift depends on it. The point 4.672725,
  // -74.05486 gives back 85 and 12.4, hence "Calle 85 # 12-40".
  const calle = (lat - CALLE_ORIGIN_LAT) / LAT_PER_CALLE;
  const carrera = 7 + (CARRERA_ORIGIN_LNG + LNG_DRIFT_PER_CALLE * (calle - 26) - lng) / LNG_PER_CARRERA;
  const street = Math.round(calle);
  const cross = Math.floor(carrera);
  // The fraction past the crossing becomes the plate, held within 2 to 95: 12.99 is written 95 and
  // an exact 12 is written 02.
  const plate = Math.min(95, Math.max(2, Math.round((carrera - cross) * 100)));
  const calleText = street < 0 ? `Calle ${-street} Sur` : `Calle ${street}`;
  const carreraText = cross < 0 ? `${-cross} Este` : `${cross}`;
  return `${calleText} # ${carreraText}-${String(plate).padStart(2, '0')}`;
}

function placeResult(place: Place): GeocodeResult {
  return {
    lat: place.lat,
    lng: place.lng,
    address: gridAddress(place.lat, place.lng),
    city: CITY,
    neighborhood: place.neighborhood,
  };
}

/**
 * geocode compares against this exact text, so a description picked from autocomplete resolves to
 * a place directly.
 */
function placeDescription(place: Place): string {
  return place.name === place.neighborhood ? `${place.name}, ${CITY}` : `${place.name}, ${place.neighborhood}, ${CITY}`;
}

function parseStreet(query: string): GeocodeResult | null {
  const match = STREET.exec(query.replace(/,.*$/, ''));
  if (!match) return null;
  const kind = normalizeText(match[1] ?? '');
  const first = Number(match[2]);
  const second = Number(match[6]);
  const plate = Number(match[8]);
  const south = /sur/i.test(`${match[5] ?? ''} ${match[9] ?? ''}`);
  const runsEastWest = /^(av\.? calle|avenida calle|calle|cll?|diagonal|dg)$/.test(kind);
  const calle = (runsEastWest ? first : second) * (south ? -1 : 1);
  const carrera = runsEastWest ? second : first;
  // The plate moves the point along the named street. "Carrera 7 # 72-41" becomes calle 72.41 on
  // carrera 7, and "Calle 85 # 12-40" carrera 12.4 on calle 85.
  const point = gridPoint(calle + (runsEastWest ? 0 : plate / 100), carrera + (runsEastWest ? plate / 100 : 0));
  if (!inBogota(point.lat, point.lng)) return null;
  const label = match[0].trim().replace(/\s+/g, ' ');
  return {
    lat: roundTo(point.lat, 6),
    lng: roundTo(point.lng, 6),
    address: label,
    city: CITY,
    neighborhood: nearestPlace(point.lat, point.lng)?.neighborhood ?? '',
  };
}

export function geocode(query: string): GeocodeResult | null {
  const text = normalizeText(query);
  if (!text) return null;
  const exact = GAZETTEER.find((place) => normalizeText(placeDescription(place)) === text || normalizeText(place.name) === text);
  if (exact) return placeResult(exact);
  const street = parseStreet(query);
  if (street) return street;
  // The city is dropped because the match below sees only name and neighbourhood. A query of
  // nothing but the city leaves no words and finds nothing here.
  const words = text.replace(/,?\s*bogota\b/g, '').trim();
  const fuzzy = words ? GAZETTEER.find((place) => matchesQuery(words, place.name, place.neighborhood)) : undefined;
  return fuzzy ? placeResult(fuzzy) : null;
}

export function reverseGeocode(lat: number, lng: number): GeocodeResult | null {
  if (!inBogota(lat, lng)) return null;
  return { lat, lng, address: gridAddress(lat, lng), city: CITY, neighborhood: nearestPlace(lat, lng)?.neighborhood ?? '' };
}

export function autocomplete(query: string): Prediction[] {
  const words = normalizeText(query)
    .replace(/,?\s*bogota\b/g, '')
    .trim();
  // Fewer than two characters, not counting the city, suggest nothing.
  if (words.length < 2) return [];
  const street = parseStreet(query);
  const predictions: Prediction[] = street
    ? [{ place_id: `grid:${street.lat},${street.lng}`, description: `${street.address}, ${CITY}` }]
    : [];
  for (const place of GAZETTEER) {
    // A street suggestion goes first and uses one of the six slots, leaving five for places.
    if (predictions.length >= AUTOCOMPLETE_LIMIT) break;
    if (matchesQuery(words, place.name, place.neighborhood)) {
      predictions.push({
        place_id: `place:${normalizeText(place.name).replace(/\s+/g, '-')}`,
        description: placeDescription(place),
      });
    }
  }
  return predictions;
}
