import { geocodingApi } from '@/api';
import { IP_GEOLOCATION_URL, PLAIN_HTTP_HOSTS } from '@/constants/settings';
import { readGeocodeResult, readIpPosition, readPredictions, type GeocodeResult, type Position, type Prediction } from '@/models';
import { fetchWithTimeout } from '@/utils/fetchWithTimeout';
import { isSuccessStatus } from '@/utils/isSuccessStatus';
import { serviceAddress } from '@/utils/serviceAddress';

/** The longest wait for the IP-geolocation request. */
export const GEOCODE_TIMEOUT = 10000;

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

/**
 * A coarse position from the caller's IP address, or null. Only numeric coordinates are accepted, and
 * the service is only asked over https (plain http for the development backend, see `PLAIN_HTTP_HOSTS`).
 */
export async function ipGeolocate(): Promise<Position | null> {
  const address = serviceAddress(IP_GEOLOCATION_URL, '/json/', PLAIN_HTTP_HOSTS);
  if (address === null) return null;
  const response = await fetchWithTimeout(address, GEOCODE_TIMEOUT);
  if (!response) return null;
  try {
    return readIpPosition(await response.json());
  } catch {
    return null;
  }
}
