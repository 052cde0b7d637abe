/*
 * Registers the signed-in user's consent routes and the courier availability check; every handler
 * authenticates before doing anything else. Consent is not kept as a flag: missing() compares the
 * current document versions with the user's acceptances, and both consent routes return its
 * result. The availability route only reads the store and measures a distance.
 */
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth/guard';
import { findMerchant } from '../catalog/merchants';
import { distanceKm } from '../geo/distance';
import { badRequest, notFound } from '../http/errors';
import { Input } from '../http/input';
import { publicOrigin } from '../http/origin';
import { isoNow, type Services } from '../services';

/** Couriers do not take deliveries farther than this from the store. */
export const COURIER_RANGE_KM = 12;

type ConsentDocument = { document: string; label: string; version: string };

export function accountRoutes(app: FastifyInstance, services: Services): void {
  const { db, tokens } = services;

  function documents(): ConsentDocument[] {
    return db.prepare('SELECT document, label, version FROM consent_documents ORDER BY sort').all() as ConsentDocument[];
  }

  // Document and version are joined into one key, so a new version makes a document missing again:
  // with "terms@1" accepted and "terms@2" current, "terms" is returned.
  function missing(userId: number): string[] {
    const accepted = new Set(
      (db.prepare('SELECT document, version FROM consent_acceptances WHERE user_id = ?').all(userId) as ConsentDocument[]).map(
        (row) => `${row.document}@${row.version}`,
      ),
    );
    return documents()
      .filter((doc) => !accepted.has(`${doc.document}@${doc.version}`))
      .map((doc) => doc.document);
  }

  app.get('/consents/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    const origin = publicOrigin(request);
    return {
      documents: documents().map((doc) => ({ ...doc, url: `${origin}/legal/${doc.document}/` })),
      missing: missing(userId),
    };
  });

  app.post('/consents/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    const input = Input.body(request.body);
    const listed = input.list('documents', { required: true, max: 20 }) ?? [];
    input.done();
    // The client names documents only; the version recorded as accepted is taken from this map.
    const current = new Map(documents().map((doc) => [doc.document, doc]));
    // One unknown or non-string entry rejects the whole request before anything is written.
    const unknown = listed.filter((id) => typeof id !== 'string' || !current.has(id));
    if (unknown.length > 0)
      throw badRequest('Hay documentos que no existen.', {
        documents: unknown.map((id) => `Documento desconocido: ${String(id)}`),
      });
    const accept = db.prepare(
      'INSERT OR IGNORE INTO consent_acceptances (user_id, document, version, accepted_at) VALUES (?, ?, ?, ?)',
    );
    // db.transaction returns a function, hence the call at the end. The acceptances are saved
    // together or not at all.
    db.transaction(() => {
      for (const id of listed) {
        const doc = current.get(String(id));
        if (doc) accept.run(userId, doc.document, doc.version, isoNow(services));
      }
    })();
    // Read again after the commit, so the answer reflects what was just accepted.
    return { missing: missing(userId) };
  });

  app.get('/availability/', async (request) => {
    await requireAuth(request, tokens);
    const input = Input.query(request.query);
    const merchantId = input.id('merchant', { required: true });
    const latitude = input.number('latitude', { min: -90, max: 90 });
    const longitude = input.number('longitude', { min: -180, max: 180 });
    input.done();
    const merchant = merchantId === undefined ? undefined : findMerchant(db, merchantId);
    if (!merchant) throw notFound('Tienda no encontrada.');
    // Checked before the distance, so a shortage is reported even when no coordinates were sent.
    if (merchant.courier_shortage === 1) {
      return {
        drivers_available: false,
        message: 'Ahora mismo hay pocos domiciliarios cerca de esta tienda. Tu pedido puede tardar un poco más.',
      };
    }
    // Distance is judged only when both coordinates are present; otherwise the answer below is
    // that drivers are available. Exactly 12 km is still in range.
    if (latitude !== undefined && longitude !== undefined) {
      const km = distanceKm({ lat: latitude, lng: longitude }, { lat: merchant.latitude, lng: merchant.longitude });
      if (km > COURIER_RANGE_KM)
        return { drivers_available: false, message: 'No hay domiciliarios que cubran esta dirección desde la tienda.' };
    }
    return { drivers_available: true, message: null };
  });
}
