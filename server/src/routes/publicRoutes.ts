/*
 * Serves the app's update manifest and the legal documents as pages that need no session. The
 * manifest is built from the settings, with a download address derived from the request when none
 * is configured. Legal texts are read from the consent_documents table on each request and placed
 * in a small HTML page after escaping.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';
import { isRecord } from '../http/input';
import { publicOrigin } from '../http/origin';
import type { Services } from '../services';

/**
 * Turns the five characters with meaning in HTML into numeric entities, so < becomes &#60;. A
 * single pass matters: a second one would escape the & of entities already written.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The update manifest and the legal documents: public pages that live outside "/api". */
export function publicRoutes(app: FastifyInstance, services: Services): void {
  const { settings, db } = services;

  app.get('/downloads/latest.json', async (request, reply) => {
    // Without this a cache could keep announcing an old version after the settings change.
    reply.header('Cache-Control', 'no-store');
    return {
      clientes: {
        version: settings.updateVersion,
        min_version: settings.updateMinVersion,
        url: settings.updateUrl ?? `${publicOrigin(request)}/downloads/vurel-clientes-${settings.updateVersion}.apk`,
        notes: settings.updateNotes,
        ...(settings.updateSha256 ? { sha256: settings.updateSha256 } : {}),
      },
    };
  });

  app.get('/legal/:document/', async (request, reply) => {
    const id = isRecord(request.params) && typeof request.params.document === 'string' ? request.params.document : '';
    const doc = db.prepare('SELECT label, version, body FROM consent_documents WHERE document = ?').get(id) as
      { label: string; version: string; body: string } | undefined;
    if (!doc) throw notFound('Documento no encontrado.');
    const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.label)}</title></head><body style="font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5">
<h1>${escapeHtml(doc.label)}</h1><p><small>Version ${escapeHtml(doc.version)}</small></p><p>${escapeHtml(doc.body)}</p></body></html>`;
    // Fastify sends a plain string as text/plain, so the type must be set for browsers to render
    // the page.
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
