/*
 * Lets a signed-in customer place orders, read them back, cancel them and report problems after
 * delivery. Creation goes through runIdempotent, which takes the customer, the key, a fingerprint
 * of the body and a callback that does the work. Reads and changes are tied to the user id from
 * the session, so another customer's records answer like missing ones. Status changes go through
 * the shared lifecycle service, while reports are written straight to the database.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { flagEnabled } from './catalogRoutes';
import { requireAuth } from '../auth/guard';
import { conflict, HttpError, notFound, unprocessable } from '../http/errors';
import { Input, pathId } from '../http/input';
import { requestFingerprint, runIdempotent, type StoredAnswer } from '../orders/idempotency';
import { createOrderGroup, createSingleOrder, refuseBeyondActiveLimit } from '../orders/orderCreation';
import { ownedOrder, serializeOrder, serializeOrderGroup, type OrderRow } from '../orders/orderRecords';
import { idempotencyKeyOf, planOrder, readGroupOrder, readSingleOrder } from '../orders/orderRequest';
import { isDelivered } from '../orders/orderStatus';
import { isoNow, type Services } from '../services';

/**
 * Five days, 432,000,000 ms. The refusal text in the report route spells out the same 5 days, so
 * change both together.
 */
export const REPORT_WINDOW_MS = 5 * 24 * 60 * 60 * 1000;
export const REPORT_CATEGORIES = ['missing_items', 'damaged', 'wrong_order', 'not_delivered', 'other'] as const;
const ORDERS_PAGE_SIZE = 50;
export const CUSTOMER_CANCEL_REASON = 'Cancelado por el cliente';

/** The customer may cancel while the store has not accepted, or while no courier was found for a manual dispatch. */
export function canCustomerCancel(order: OrderRow): boolean {
  // A pending order can be cancelled whatever its dispatch fields say. Past that point, an order
  // in "preparando" with needs_manual_dispatch 1 and no driver still qualifies, and stops
  // qualifying once driver_id is set.
  if (order.status === 'pendiente') return true;
  return (
    order.needs_manual_dispatch === 1 && order.driver_id === null && order.status !== 'cancelado' && !isDelivered(order.status)
  );
}

function sendAnswer(reply: FastifyReply, answer: StoredAnswer) {
  // The header lets the client tell a repeated answer from a new one; the status code and body are
  // sent as stored in both cases.
  if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
  return reply.code(answer.status).send(answer.body);
}

export function orderRoutes(app: FastifyInstance, services: Services): void {
  const { db, tokens, lifecycle, settings } = services;

  app.post('/orders/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    const input = Input.body(request.body);
    const key = idempotencyKeyOf(input);
    const order = readSingleOrder(input);
    input.done();
    // The limit check, planning and creation all sit inside the callback, so they run only when
    // runIdempotent calls it. The 'order' label keeps this fingerprint apart from that of a group
    // request, which uses 'group'.
    const answer = runIdempotent(db, userId, key, requestFingerprint('order', request.body), services.now(), () => {
      refuseBeyondActiveLimit(db, userId, settings.activeOrdersPerCustomer);
      // The third argument gives the path prefix for an order's fields. A single order has its
      // fields at the top level, so the prefix is empty; the group route yields "orders.0",
      // "orders.1" and so on.
      const plan = planOrder(db, order, () => '', flagEnabled(services, 'delivery_enabled'));
      const orderId = createSingleOrder(db, userId, plan, isoNow(services));
      return { status: 201, body: serializeOrder(db, lifecycle.order(orderId)) };
    });
    return sendAnswer(reply, answer);
  });

  app.post('/order-groups/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    const input = Input.body(request.body);
    const key = idempotencyKeyOf(input);
    const group = readGroupOrder(input);
    input.done();
    const answer = runIdempotent(db, userId, key, requestFingerprint('group', request.body), services.now(), () => {
      refuseBeyondActiveLimit(db, userId, settings.activeOrdersPerCustomer);
      const plan = planOrder(db, group, (index) => `orders.${index}`, flagEnabled(services, 'delivery_enabled'));
      const { groupId } = createOrderGroup(db, userId, plan, isoNow(services));
      return { status: 201, body: serializeOrderGroup(db, groupId) };
    });
    return sendAnswer(reply, answer);
  });

  app.get('/users/:userId/orders/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    // The id in the path must be the caller's own. Any other id gets a plain 404, which doesn't
    // reveal whether that user exists.
    if (pathId(request.params, 'userId') !== userId) throw notFound();
    const input = Input.query(request.query);
    const page = input.number('page', { integer: true, min: 1 }) ?? 1;
    input.done();
    // The count covers all the customer's orders, not just this page, because the next link
    // depends on it. The id in the sort below settles ties in created_at, so equal timestamps keep
    // a fixed order across pages.
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM orders WHERE user_id = ?').get(userId) as { count: number };
    const rows = db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(userId, ORDERS_PAGE_SIZE, (page - 1) * ORDERS_PAGE_SIZE) as OrderRow[];
    // Builds a link from the request path without its old query. With 120 orders, page 2 links to
    // page 3 because 100 < 120, and page 3 has no next link because 150 is not below 120.
    const pageUrl = (n: number) => `${request.url.split('?')[0]}?page=${n}`;
    return {
      count,
      next: page * ORDERS_PAGE_SIZE < count ? pageUrl(page + 1) : null,
      previous: page > 1 ? pageUrl(page - 1) : null,
      results: rows.map((order) => serializeOrder(db, order)),
    };
  });

  app.get('/orders/:id/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    return serializeOrder(db, ownedOrder(db, pathId(request.params, 'id'), userId));
  });

  app.get('/order-groups/:id/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    const groupId = pathId(request.params, 'id');
    const owner =
      groupId === null
        ? undefined
        : (db.prepare('SELECT user_id FROM order_groups WHERE id = ?').get(groupId) as { user_id: number } | undefined);
    // A malformed id, an unknown group and someone else's group all end in the same 404.
    if (groupId === null || owner?.user_id !== userId) throw notFound('Grupo de pedidos no encontrado.');
    return serializeOrderGroup(db, groupId);
  });

  app.put('/orders/:id/status/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    const order = ownedOrder(db, pathId(request.params, 'id'), userId);
    const input = Input.body(request.body);
    const status = input.text('status', { required: true, max: 40 });
    // Uses || rather than ??, so an empty reason also falls back to the default text.
    const reason = input.text('cancellation_reason', { max: 300 }) || CUSTOMER_CANCEL_REASON;
    input.done();
    // Customers may ask for one status only. This is checked before the order's own state, so any
    // other value gets a 403 even while the order could still be cancelled.
    if (status !== 'cancelado') {
      throw new HttpError(403, {
        detail: 'Solo puedes cancelar tu pedido; los demás cambios los hace la tienda.',
        error: 'Solo puedes cancelar tu pedido.',
      });
    }
    if (!canCustomerCancel(order)) {
      const error = 'La tienda ya aceptó tu pedido, no se puede cancelar';
      throw conflict(error, { error });
    }
    return serializeOrder(db, lifecycle.setStatus(order.id, 'cancelado', reason));
  });

  app.post('/orders/:id/report/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    const order = ownedOrder(db, pathId(request.params, 'id'), userId);
    const input = Input.body(request.body);
    const category = input.oneOf('category', REPORT_CATEGORIES, { required: true });
    const description = input.text('description', { max: 1000 }) ?? '';
    input.done();
    if (!isDelivered(order.status))
      throw unprocessable('Solo puedes reportar un problema de un pedido entregado.', 'not_delivered');
    // Takes the most specific delivery time present: delivered_at, then completed_at, then
    // updated_at. A report made exactly five days later still passes, since only a larger gap is
    // refused.
    const deliveredAt = Date.parse(order.delivered_at ?? order.completed_at ?? order.updated_at);
    if (services.now() - deliveredAt > REPORT_WINDOW_MS) {
      throw unprocessable('Los problemas se pueden reportar hasta 5 días después de la entrega.', 'report_window_closed');
    }
    // One report per order. No await stands between this lookup and the insert, so another request
    // in the same process can't slip in between them.
    if (db.prepare('SELECT 1 FROM reports WHERE order_id = ?').get(order.id)) {
      throw conflict('Ya reportaste un problema con este pedido; te contactaremos pronto.', { code: 'already_reported' });
    }
    const result = db
      .prepare('INSERT INTO reports (order_id, user_id, category, description, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(order.id, userId, category, description, isoNow(services));
    return reply.code(201).send({
      id: Number(result.lastInsertRowid),
      order: order.id,
      category,
      description,
      detail: 'Recibimos tu reporte. Te contactaremos pronto.',
      created_at: isoNow(services),
    });
  });
}
