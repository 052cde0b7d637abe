import { isFiniteNumber, isRecord, readText } from './wire';

/** Position in degrees. */
export interface Position {
  lat: number;
  lng: number;
}

export interface GeocodeResult {
  lat: number;
  lng: number;
  address: string;
  city: string;
}

export interface Prediction {
  placeId: string;
  description: string;
}

// A result is only useful with both coordinates: it places a pin.
export function readGeocodeResult(body: unknown): GeocodeResult | null {
  if (!isRecord(body) || !isFiniteNumber(body.lat) || !isFiniteNumber(body.lng)) return null;
  return { lat: body.lat, lng: body.lng, address: readText(body.address), city: readText(body.city) };
}

export function readPredictions(body: unknown): Prediction[] {
  if (!isRecord(body) || !Array.isArray(body.predictions)) return [];
  return body.predictions.filter(isRecord).map((p) => ({ placeId: readText(p.placeId), description: readText(p.description) }));
}

/** The IP-geolocation answer's position; only numeric coordinates are accepted. */
export function readIpPosition(body: unknown): Position | null {
  if (!isRecord(body) || !isFiniteNumber(body.latitude) || !isFiniteNumber(body.longitude)) return null;
  return { lat: body.latitude, lng: body.longitude };
}
