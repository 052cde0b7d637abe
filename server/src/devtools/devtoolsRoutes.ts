/*
 * Registers routes that act on live state through the shared services instead of keeping any of
 * their own. An order route first turns the path id into a stored row or a 404, then reads its
 * input, and only then hands the order's id to the lifecycle, which makes the change. Most answers
 * are the order serialized after that step. Input is closed with done() before any change is made,
 * so keep new fields above that call.
 */
import type { FastifyInstance } from 'fastify';

import { findProduct } from '../catalog/products';
import { notFound } from '../http/errors';
import { Input, pathId } from '../http/input';
import { findOrder, MESSAGE_THREADS, serializeOrder, type OrderRow } from '../orders/orderRecords';
import { ORDER_STATUSES } from '../orders/orderStatus';
import type { Services } from '../services';

/**
 * Development endpoints for tests, journeys and demos: read the outbox, see whether a customer's
 * socket has authenticated, play the store, the courier and the back office on one order, and take a product
 * off the menu. Answered only to callers on this machine (`guardDevelopmentRoutes`).
 */
export function devtoolsRoutes(app: FastifyInstance, services: Services): void {
  const { db, outbox, lifecycle, hub } = services;

  // A malformed id (null from pathId) and a well-formed id with no order end in the same 404, so
  // callers below can rely on having a row.
  function orderOr404(params: unknown): OrderRow {
    const id = pathId(params, 'id');
    const order = id === null ? undefined : findOrder(db, id);
    if (!order) throw notFound('Pedido no encontrado.');
    return order;
  }

  app.get('/outbox/', async (request) => {
    const input = Input.query(request.query);
    const to = input.text('to', { max: 254 });
    const kind = input.text('kind', { max: 40 });
    input.done();
    return { messages: outbox.list({ to, kind }) };
  });

  // A journey that reloads the app waits for this to grow before it plays an event the socket must carry.
  app.get('/users/:id/socket/', async (request) => {
    const id = pathId(request.params, 'id');
    if (id === null) throw notFound('Usuario no encontrado.');
    // The id is not looked up among users, so only a malformed one gives the 404 above.
    return { authentications: hub.authenticationsOf(id) };
  });

  app.post('/orders/:id/advance/', async (request) => serializeOrder(db, lifecycle.advance(orderOr404(request.params).id)));

  app.post('/orders/:id/status/', async (request) => {
    // The order is resolved before the body is read, so an unknown order answers 404 even when the
    // status is invalid too.
    const order = orderOr404(request.params);
    const input = Input.body(request.body);
    const status = input.oneOf('status', ORDER_STATUSES, { required: true });
    input.done();
    return serializeOrder(db, lifecycle.setStatus(order.id, status));
  });

  app.post('/orders/:id/assign-driver/', async (request) =>
    serializeOrder(db, lifecycle.assignDriver(orderOr404(request.params).id)),
  );

  app.post('/orders/:id/manual-dispatch/', async (request) =>
    serializeOrder(db, lifecycle.requestManualDispatch(orderOr404(request.params).id)),
  );

  app.post('/orders/:id/resolve-custom-items/', async (request) => {
    const order = orderOr404(request.params);
    lifecycle.resolveCustomItems(order.id);
    // Reads the order again, because the row fetched above predates the change and would serialize
    // the old items.
    return serializeOrder(db, lifecycle.order(order.id));
  });

  app.post('/orders/:id/cancel/', async (request) => {
    const order = orderOr404(request.params);
    // The body may be left out here: a missing one becomes {} and the message is then simply
    // absent.
    const input = Input.body(request.body ?? {});
    const message = input.text('message', { max: 300 });
    input.done();
    // An empty message becomes undefined through ||, so it counts as not given.
    return serializeOrder(db, lifecycle.cancel(order.id, 'Cancelado por la tienda', message || undefined));
  });

  app.post('/orders/:id/messages/', async (request, reply) => {
    const order = orderOr404(request.params);
    const input = Input.body(request.body);
    const thread = input.oneOf('thread', MESSAGE_THREADS, { required: true });
    const body = input.text('body', { required: true, max: 1000 });
    input.done();
    // The sender follows from the thread: 'store' speaks as 'merchant', and any other accepted
    // thread as 'driver'.
    const message = lifecycle.postMessage(order.id, thread, thread === 'store' ? 'merchant' : 'driver', body);
    return reply
      .code(201)
      .send({ id: message.id, body: message.body, sender_type: message.sender_type, created_at: message.created_at });
  });

  app.post('/orders/:id/driver-location/', async (request, reply) => {
    const order = orderOr404(request.params);
    const input = Input.body(request.body);
    // Limits are those of geographic coordinates in degrees, and the position goes to the
    // lifecycle unrounded.
    const latitude = input.number('latitude', { required: true, min: -90, max: 90 });
    const longitude = input.number('longitude', { required: true, min: -180, max: 180 });
    input.done();
    lifecycle.driverLocation(order.id, latitude, longitude);
    return reply.code(204).send();
  });

  // Takes a product off the menu (or puts it back) as a store would when it runs out.
  app.post('/products/:id/availability/', async (request) => {
    const id = pathId(request.params, 'id');
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) throw notFound('Producto no encontrado.');
    const input = Input.body(request.body);
    const available = input.bool('is_available');
    // Undefined is tested explicitly because false is a valid answer, meaning the product has run
    // out.
    if (available === undefined) input.fail('is_available', 'Indica si el producto está disponible.');
    input.done();
    // The flag is stored as 1 or 0, while the answer reports a boolean.
    db.prepare('UPDATE products SET is_available = ? WHERE id = ?').run(available ? 1 : 0, product.id);
    return { id: product.id, is_available: available === true };
  });

  app.post('/simulator/tick/', async () => {
    // Without a simulator this does nothing and still answers normally, with 'off' telling the
    // caller why nothing moved.
    services.simulator?.tick();
    return { simulator: services.simulator ? 'on' : 'off' };
  });
}
