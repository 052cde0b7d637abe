/*
 * Lets the owner of an order read and write its chat threads and rate the store and the driver.
 * Each route takes the user from the token and loads the order through ownedOrder before anything
 * else. Message routes then read the thread from the query string and refuse a post when the chat
 * is closed or the thread is unavailable. Rating routes share one rule for what may still be
 * rated, so the kinds offered by the GET are the ones the POST accepts.
 */
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth/guard';
import { conflict } from '../http/errors';
import { Input, pathId } from '../http/input';
import { serializeMessage, type MessageRow } from '../orders/orderLifecycle';
import { availableThreads, chatClosed, findDriver, MESSAGE_THREADS, ownedOrder, type OrderRow } from '../orders/orderRecords';
import { isDelivered } from '../orders/orderStatus';
import { isoNow, type Services } from '../services';

// The app's composer takes up to 2000 characters; the backend must accept every message it lets through.
const MESSAGE_MAX_LENGTH = 2000;

/**
 * The type below derives from this list, so adding a kind changes validation and type together.
 * rateableKinds treats whatever is not merchant as driver, so it would need a new case.
 */
const RATING_KINDS = ['merchant', 'driver'] as const;
type RatingKind = (typeof RATING_KINDS)[number];

type RatingRow = {
  id: number;
  kind: string;
  rating: number;
  comment: string | null;
  target_name: string | null;
  created_at: string;
};

/**
 * The rows come from SELECT * and also carry the order and user ids; copying field by field keeps
 * those out of the reply.
 */
function serializeRating(rating: RatingRow): Record<string, unknown> {
  return {
    id: rating.id,
    kind: rating.kind,
    rating: rating.rating,
    comment: rating.comment,
    target_name: rating.target_name,
    created_at: rating.created_at,
  };
}

/** Chat threads of an order and its ratings: both belong to the order's owner only. */
export function conversationRoutes(app: FastifyInstance, services: Services): void {
  const { db, tokens, lifecycle } = services;

  // Both message routes take the thread from the query string, so the body of a post holds only
  // the text.
  function readThread(query: unknown) {
    const input = Input.query(query);
    const thread = input.oneOf('thread', MESSAGE_THREADS, { required: true });
    input.done();
    return thread;
  }

  app.get('/orders/:orderId/messages/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    const order = ownedOrder(db, pathId(request.params, 'orderId'), userId);
    const thread = readThread(request.query);
    const messages = db
      .prepare('SELECT * FROM messages WHERE order_id = ? AND thread = ? ORDER BY id')
      .all(order.id, thread) as MessageRow[];
    return {
      messages: messages.map(serializeMessage),
      chat_closed: chatClosed(order),
      available_threads: availableThreads(db, order),
    };
  });

  app.post('/orders/:orderId/messages/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    const order = ownedOrder(db, pathId(request.params, 'orderId'), userId);
    const thread = readThread(request.query);
    const input = Input.body(request.body);
    const body = input.text('body', { required: true, max: MESSAGE_MAX_LENGTH });
    input.done();
    // Tested before the thread, so a closed chat answers chat_closed even when the thread is
    // unavailable as well.
    if (chatClosed(order)) throw conflict('El chat de este pedido ya está cerrado.', { code: 'chat_closed' });
    if (!availableThreads(db, order).includes(thread)) {
      throw conflict(thread === 'driver' ? 'Aún no hay un repartidor asignado a tu pedido.' : 'Esta tienda no recibe mensajes.', {
        code: 'thread_unavailable',
      });
    }
    // The sender is fixed to customer here and cannot be set by the body.
    return reply.code(201).send(serializeMessage(lifecycle.postMessage(order.id, thread, 'customer', body)));
  });

  // Empty until the order is delivered. After that a kind is offered once, and only if the order
  // has that party: with a store, a driver and a driver rating already given, just merchant is
  // left.
  function rateableKinds(order: OrderRow): RatingKind[] {
    if (!isDelivered(order.status)) return [];
    const given = new Set(
      (db.prepare('SELECT kind FROM ratings WHERE order_id = ?').all(order.id) as { kind: string }[]).map((row) => row.kind),
    );
    return RATING_KINDS.filter(
      (kind) => !given.has(kind) && (kind === 'merchant' ? order.merchant_id !== null : order.driver_id !== null),
    );
  }

  app.get('/orders/:orderId/ratings/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    const order = ownedOrder(db, pathId(request.params, 'orderId'), userId);
    const ratings = db.prepare('SELECT * FROM ratings WHERE order_id = ? ORDER BY id').all(order.id) as RatingRow[];
    return { ratings: ratings.map(serializeRating), rateable_kinds: rateableKinds(order) };
  });

  app.post('/orders/:orderId/ratings/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    const order = ownedOrder(db, pathId(request.params, 'orderId'), userId);
    const input = Input.body(request.body);
    const kind = input.oneOf('kind', RATING_KINDS, { required: true });
    const rating = input.number('rating', { required: true, integer: true, min: 1, max: 5 });
    // Uses || rather than ?? so that an empty comment is stored as NULL too.
    const comment = input.text('comment', { max: 500 }) || null;
    input.done();
    if (!rateableKinds(order).includes(kind))
      throw conflict('Esta calificación no está disponible para este pedido.', { code: 'not_rateable' });
    // The name is copied into the rating, so a later rename of the store or driver leaves past
    // ratings unchanged. It is null when no such row is found.
    const targetName =
      kind === 'merchant'
        ? ((db.prepare('SELECT name FROM merchants WHERE id = ?').get(order.merchant_id) as { name: string } | undefined)?.name ??
          null)
        : (findDriver(db, order.driver_id)?.name ?? null);
    // The rating and the store's new average are written together, so a failure in either leaves
    // neither.
    const created = db.transaction(() => {
      const result = db
        .prepare(
          'INSERT INTO ratings (order_id, user_id, kind, rating, comment, target_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(order.id, userId, kind, rating, comment, targetName, isoNow(services));
      if (kind === 'merchant') {
        // Moves the average without rereading old ratings: 4.0 over 3 ratings plus a 5 gives (4.0
        // * 3 + 5) / 4 = 4.25. For the first rating COALESCE turns a NULL average into 0, so a 5
        // gives 5. SQL evaluates both right-hand sides on the old row, so the count used in the
        // division is the one before the increment.
        db.prepare(
          `UPDATE merchants SET average_rating = (COALESCE(average_rating, 0) * ratings_count + ?) / (ratings_count + 1),
             ratings_count = ratings_count + 1 WHERE id = ?`,
        ).run(rating, order.merchant_id);
      }
      return db.prepare('SELECT * FROM ratings WHERE id = ?').get(Number(result.lastInsertRowid)) as RatingRow;
    })();
    return reply.code(201).send(serializeRating(created));
  });
}
