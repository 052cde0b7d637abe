import { createHash } from 'node:crypto';

import type { Db } from '../db/database';
import { roundTo } from '../geo/distance';
import { conflict, unprocessable } from '../http/errors';
import { isRecord } from '../http/input';

export type StoredAnswer = { status: number; body: unknown; replayed: boolean };

/** A "processing" mark older than this was left by a request that never finished (a crash); it no longer blocks the key. */
const STALE_PROCESSING_MS = 60_000;

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

/** Coordinates are compared as the app rounds them (6 decimals), and "none" as null or 0 alike. */
const COORDINATE_DIGITS = 6;
const COORDINATE_FIELDS = ['latitude', 'longitude'];

/**
 * The app sends a queued order group again with the same key but its coordinates unrounded, and null
 * where the first attempt said 0; that is still the same request, not a reuse of the key.
 */
function sameCoordinates(body: unknown): unknown {
  if (!isRecord(body)) return body;
  const normalised = { ...body };
  for (const field of COORDINATE_FIELDS) {
    const value = normalised[field];
    if (value === null) normalised[field] = 0;
    else if (typeof value === 'number') normalised[field] = roundTo(value, COORDINATE_DIGITS);
  }
  return normalised;
}

export function requestFingerprint(scope: string, body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([scope, canonical(sameCoordinates(body))]))
    .digest('base64url');
}

/**
 * Runs a creation once per (user, key): a repeat with the same request gets the first answer again,
 * a repeat with another request is refused (422), and one that arrives while the first is still
 * being processed is told to wait (409).
 */
export function runIdempotent(
  db: Db,
  userId: number,
  key: string,
  fingerprint: string,
  now: number,
  create: () => { status: number; body: unknown },
): StoredAnswer {
  const existing = db
    .prepare(
      'SELECT request_hash, state, response_status, response_body, created_at FROM idempotency_keys WHERE user_id = ? AND key = ?',
    )
    .get(userId, key) as
    | { request_hash: string; state: string; response_status: number | null; response_body: string | null; created_at: string }
    | undefined;
  if (existing) {
    if (existing.request_hash !== fingerprint) {
      throw unprocessable('Esta clave de idempotencia ya se usó con otra solicitud.', 'idempotency_key_reused');
    }
    if (existing.state === 'done' && existing.response_status !== null && existing.response_body !== null) {
      return { status: existing.response_status, body: JSON.parse(existing.response_body) as unknown, replayed: true };
    }
    if (now - Date.parse(existing.created_at) < STALE_PROCESSING_MS) {
      throw conflict('Tu pedido anterior con esta clave aún se está procesando.', { code: 'request_in_progress' });
    }
    db.prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND key = ?').run(userId, key);
  }
  db.prepare(
    "INSERT INTO idempotency_keys (user_id, key, request_hash, state, created_at) VALUES (?, ?, ?, 'processing', ?)",
  ).run(userId, key, fingerprint, new Date(now).toISOString());
  try {
    const answer = create();
    db.prepare(
      "UPDATE idempotency_keys SET state = 'done', response_status = ?, response_body = ? WHERE user_id = ? AND key = ?",
    ).run(answer.status, JSON.stringify(answer.body), userId, key);
    return { ...answer, replayed: false };
  } catch (error) {
    // A refused request leaves the key free, so the same key may be sent again once the problem is fixed.
    db.prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND key = ?').run(userId, key);
    throw error;
  }
}
