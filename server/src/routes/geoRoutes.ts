/*
 * Answers address search, reverse lookup and suggestions for signed-in callers, and places IP
 * lookups at one fixed point. The geocoding handlers check the session first, then read the query
 * through Input, and only then call the geocoder. A search or reverse lookup without a result
 * becomes a 404, while suggestions are returned under "predictions".
 */
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth/guard';
import { BOGOTA_CENTER } from '../geo/gazetteer';
import { autocomplete, geocode, reverseGeocode } from '../geo/geocoder';
import { notFound } from '../http/errors';
import { Input } from '../http/input';
import type { Services } from '../services';

export function geocodingRoutes(app: FastifyInstance, services: Services): void {
  app.get('/geocoding/search/', async (request) => {
    await requireAuth(request, services.tokens);
    const input = Input.query(request.query);
    const q = input.text('q', { required: true, max: 200 });
    input.done();
    const result = geocode(q);
    if (!result) throw notFound('No encontramos esa dirección en Bogotá.');
    return result;
  });

  app.get('/geocoding/reverse/', async (request) => {
    await requireAuth(request, services.tokens);
    const input = Input.query(request.query);
    // Latitude must lie within ±90 and longitude within ±180, so lat=120 is refused before
    // reverseGeocode runs.
    const lat = input.number('lat', { required: true, min: -90, max: 90 });
    const lng = input.number('lng', { required: true, min: -180, max: 180 });
    input.done();
    const result = reverseGeocode(lat, lng);
    if (!result) throw notFound('Esta ubicación está fuera de nuestra zona de cobertura.');
    return result;
  });

  app.get('/geocoding/autocomplete/', async (request) => {
    await requireAuth(request, services.tokens);
    const input = Input.query(request.query);
    // Unlike the search route, q may be left out here; autocomplete then gets an empty string.
    const q = input.text('q', { max: 200 }) ?? '';
    input.done();
    return { predictions: autocomplete(q) };
  });
}

/** Stands in for the outside IP-geolocation service: every caller is placed in central Bogotá. */
export function ipGeolocationRoutes(app: FastifyInstance): void {
  app.get('/ipgeo/json/', async () => ({
    latitude: BOGOTA_CENTER.lat,
    longitude: BOGOTA_CENTER.lng,
    city: 'Bogotá',
    region: 'Bogotá D.C.',
    country_code: 'CO',
    timezone: 'America/Bogota',
  }));
}
