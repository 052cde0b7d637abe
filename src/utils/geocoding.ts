import { geocodingApi, isRecord, readText, type GeocodeResult, type Position, type Prediction } from '@/api';
import { IP_GEOLOCATION_URL } from '@/constants/settings';
import { fetchWithTimeout } from '@/utils/fetchWithTimeout';
import { isSuccessStatus } from '@/utils/isSuccessStatus';

/** The longest wait for the IP-geolocation request. */
export const GEOCODE_TIMEOUT = 10000;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// A result is only useful with both coordinates: it places a pin.
function readGeocodeResult(body: unknown): GeocodeResult | null {
  if (!isRecord(body) || !isFiniteNumber(body.lat) || !isFiniteNumber(body.lng)) return null;
  return { lat: body.lat, lng: body.lng, address: readText(body.address), city: readText(body.city) };
}

function readPredictions(body: unknown): Prediction[] {
  if (!isRecord(body) || !Array.isArray(body.predictions)) return [];
  return body.predictions.filter(isRecord).map((p) => ({ placeId: readText(p.placeId), description: readText(p.description) }));
}

async function successBody(request: () => Promise<{ status: number; data: unknown }>): Promise<unknown> {
  try {
    const { status, data } = await request();
    return isSuccessStatus(status) ? data : null;
  } catch {
    return null;
  }
}

/** Address suggestions for the text typed so far; empty on any failure. */
export async function autocompleteAddress(query: string): Promise<Prediction[]> {
  return readPredictions(await successBody(() => geocodingApi.autocomplete(query)));
}

/** The place a free-text address names, or null. */
export async function geocodeAddress(query: string): Promise<GeocodeResult | null> {
  return readGeocodeResult(await successBody(() => geocodingApi.search(query)));
}

/** The street address at a point, or null. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult | null> {
  return readGeocodeResult(await successBody(() => geocodingApi.reverse(latitude, longitude)));
}

/** A coarse position from the caller's IP address, or null. Only numeric coordinates are accepted. */
export async function ipGeolocate(): Promise<Position | null> {
  const response = await fetchWithTimeout(IP_GEOLOCATION_URL, GEOCODE_TIMEOUT);
  if (!response) return null;
  try {
    const body: unknown = await response.json();
    if (!isRecord(body) || !isFiniteNumber(body.latitude) || !isFiniteNumber(body.longitude)) return null;
    return { lat: body.latitude, lng: body.longitude };
  } catch {
    return null;
  }
}
