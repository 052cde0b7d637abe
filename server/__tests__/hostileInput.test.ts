// Bodies built to overflow the server, and the same creation sent several times at once.
import { deliveryOrderBody, startTestServer, type Answer, type Session, type TestServer } from './support/harness';
import { MAX_BODY_DEPTH } from '../src/http/bodyDepth';

/**
 * One server and one signed-up user serve the suites below. Both are assigned in beforeAll, so
 * anything evaluated earlier, such as a test table, must not read them directly.
 */
let server: TestServer;
let session: Session;

beforeAll(async () => {
  server = await startTestServer();
  session = await server.signUp();
});
afterAll(() => server.close());

/** JSON text of objects nested `depth` deep, written out directly so building it needs no recursion. */
const nested = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;

/** A JSON body whose `field` holds the deep value (a dotted path reaches into the body). */
function bodyWith(base: Record<string, unknown>, field: string, depth: number): string {
  // The quotes are part of the marker, so the replacement swaps the whole JSON string for an
  // object instead of leaving the object inside quotes.
  const marker = '"__deep__"';
  // The walk below writes into nested objects, so it works on a deep copy and leaves the caller's
  // base as it was.
  const copy: Record<string, unknown> = structuredClone(base);
  const names = field.split('.');
  let target: Record<string, unknown> = copy;
  // Stops one name short of the end. For 'products.0.customizations' it steps into products and
  // then element "0", leaving target on the first product. A step that is missing is created as an
  // empty object.
  for (const name of names.slice(0, -1)) target = (target[name] ??= {}) as Record<string, unknown>;
  // split returns at least one element, so the fallback to field is there for the type checker.
  target[names.at(-1) ?? field] = '__deep__';
  // JSON.stringify sees just the short marker, so its own recursion never meets the deep value.
  // The text is spliced in afterwards: nested(3) gives {"a":{"a":{}}}, three objects deep. A
  // string pattern replaces the first occurrence only.
  return JSON.stringify(copy).replace(marker, nested(depth));
}

describe('deep bodies', () => {
  const user = () => String(session.user.id);
  const order = () => deliveryOrderBody(server.services);

  // Paths and bodies are functions because the table is built while tests are collected, before
  // beforeAll has set server and session. The rows that name order 1 or address 1 create neither
  // first: the depth answer is expected all the same.
  it.each([
    [
      'sign-up',
      'POST',
      () => '/api/auth/signup',
      () => ({ email: 'hondo@example.co', password: 'clave-larga-1' }),
      'extra',
      5000,
    ],
    ['sign-in', 'POST', () => '/api/auth/login', () => ({ identifier: 'a@b.co' }), 'password', 5000],
    ['renewal', 'POST', () => '/api/auth/refresh', () => ({}), 'refresh', 5000],
    ['phone code', 'POST', () => '/api/auth/verify-phone', () => ({ phone: '+573001234567' }), 'code', 5000],
    ['profile', 'PATCH', () => '/api/users/me/', () => ({}), 'first_name', 5000],
    ['push token', 'POST', () => '/api/users/push-token/', () => ({ platform: 'android' }), 'token', 5000],
    ['new address', 'POST', () => `/api/users/${user()}/addresses/`, () => ({ address: 'Calle 1' }), 'recipient_details', 20000],
    ['address change', 'PATCH', () => `/api/users/${user()}/addresses/1/`, () => ({}), 'recipient_details', 20000],
    ['order', 'POST', () => '/api/orders/', order, 'products.0.customizations', 3000],
    ['order group', 'POST', () => '/api/order-groups/', () => ({ orders: [] }), 'delivery_address', 3000],
    ['cancellation', 'PUT', () => '/api/orders/1/status/', () => ({ status: 'cancelado' }), 'reason', 5000],
    ['report', 'POST', () => '/api/orders/1/report/', () => ({ category: 'otro' }), 'description', 5000],
    ['rating', 'POST', () => '/api/orders/1/ratings/', () => ({ kind: 'merchant' }), 'rating', 5000],
    ['chat message', 'POST', () => '/api/orders/1/messages/?thread=store', () => ({}), 'body', 5000],
    ['consents', 'POST', () => '/api/consents/', () => ({}), 'documents', 5000],
    ['development endpoint', 'POST', () => '/dev/orders/1/status/', () => ({}), 'status', 5000],
  ])('refuses a %s body nested thousands deep with 400 and a detail', async (_kind, method, path, base, field, depth) => {
    // base() and path() run here, once the session exists. The body goes out as raw text, already
    // serialised by bodyWith.
    const answer = await server.call(method, path(), { token: session.access, raw: bodyWith(base(), field, depth) });
    expect(answer.status).toBe(400);
    // The detail has to quote the limit, and the number comes from the server's own constant, so
    // changing the limit does not break this check.
    expect(answer.body).toMatchObject({ detail: expect.stringContaining(String(MAX_BODY_DEPTH)), code: 'too_deep' });
  });

  it('takes a free-form value nested up to the limit', async () => {
    // The body object is itself one level, so a value of MAX_BODY_DEPTH - 1 levels brings the
    // whole to exactly the limit. If the limit were 10, a value 9 deep would make 10 and pass.
    const atLimit = bodyWith(
      { address_label: 'Casa', address: 'Calle 93 # 12-40', city: 'Bogotá' },
      'recipient_details',
      MAX_BODY_DEPTH - 1,
    );
    const created = await server.call('POST', `/api/users/${user()}/addresses/`, { token: session.access, raw: atLimit });
    expect(created.status).toBe(201);
    // One level more than the accepted body, with the other fields identical, so depth is the only
    // reason left for the 400.
    const tooDeep = bodyWith(
      { address_label: 'Casa', address: 'Calle 93 # 12-40', city: 'Bogotá' },
      'recipient_details',
      MAX_BODY_DEPTH,
    );
    expect((await server.call('POST', `/api/users/${user()}/addresses/`, { token: session.access, raw: tooDeep })).status).toBe(
      400,
    );
  });
});

describe('malformed text', () => {
  const user = () => String(session.user.id);
  // Half of an emoji: valid JSON ("\\ud83c"), but no character; stored, it came back as replacement characters.
  const broken = 'Casa \ud83c';

  // Each row builds its body from a text, so the same request can be sent twice with nothing but
  // that text changed.
  it.each([
    ['the profile name', 'PATCH', () => '/api/users/me/', (text: string) => ({ first_name: text })],
    [
      'an address label',
      'POST',
      () => `/api/users/${user()}/addresses/`,
      (text: string) => ({ address_label: text, address: 'Calle 93 # 12-40' }),
    ],
    [
      'an order note',
      'POST',
      () => '/api/orders/',
      (text: string) => deliveryOrderBody(server.services, { delivery_notes: text }),
    ],
    [
      'an errand',
      'POST',
      () => '/api/orders/',
      (text: string) =>
        deliveryOrderBody(server.services, { merchant: undefined, products: [], custom_items: [{ raw_phrase: text }] }),
    ],
  ])('refuses a lone surrogate in %s with 400, and takes a whole emoji', async (_field, method, path, body) => {
    const answer = await server.call(method, path(), { token: session.access, body: body(broken) });
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toEqual(expect.any(String));
    // The second request proves that the first was refused for the half character and not for some
    // other part of the body. Any status below 300 will do, because the rows mix an update with
    // creations.
    expect((await server.call(method, path(), { token: session.access, body: body('Casa 🏠') })).status).toBeLessThan(300);
  });
});

describe('concurrent duplicates answer as their sequential repeats do', () => {
  // One creation request, ready to be repeated. The token is optional because the sign-up rows are
  // sent signed out.
  type Create = { path: string; body: unknown; token?: string };

  // Awaits each answer before sending the next, so from the second request on the server already
  // holds the result of the first. This is the reference behaviour.
  const statusesInSequence = async (create: Create, times: number) => {
    const answers: Answer[] = [];
    for (let index = 0; index < times; index += 1)
      answers.push(await server.call('POST', create.path, { body: create.body, token: create.token }));
    return answers;
  };
  // Starts every request before waiting for any, so a check followed by an insert can be overtaken
  // by another request in between.
  const statusesAtOnce = (create: Create, times: number) =>
    Promise.all(
      Array.from({ length: times }, () => server.call('POST', create.path, { body: create.body, token: create.token })),
    );
  // Reduces an answer to its status plus the first e-mail message or the code, for example "400 Ya
  // existe una cuenta con este correo.". Sorting is needed because which of the concurrent
  // requests wins is not fixed.
  const shape = (answers: Answer[]) =>
    answers.map((answer) => `${answer.status} ${answer.body?.email?.[0] ?? answer.body?.code ?? ''}`.trim()).sort();

  // Places an order as the owner, then assigns a driver and sets the status to 'entregado' through
  // the development endpoints, which are called without a token. The order of the steps matters,
  // as each one builds on the last.
  async function deliveredOrder(owner: Session): Promise<string> {
    const created = await server.call('POST', '/api/orders/', { token: owner.access, body: deliveryOrderBody(server.services) });
    const id = String(created.body.id);
    await server.call('POST', `/dev/orders/${id}/assign-driver/`);
    await server.call('POST', `/dev/orders/${id}/status/`, { body: { status: 'entregado' } });
    return id;
  }

  // Each case makes two fresh targets: one for the sequence, one for the burst.
  it.each<[string, (tag: string) => Promise<Create>]>([
    [
      'sign-up with one e-mail',
      async (tag) => ({ path: '/api/auth/signup', body: { email: `carrera-${tag}@example.co`, password: 'clave-larga-1' } }),
    ],
    [
      'sign-up with one phone',
      async (tag) => ({
        path: '/api/auth/signup',
        body: { phone: `+5730055${tag === 'a' ? '10001' : '10002'}`, password: 'clave-larga-1' },
      }),
    ],
    [
      'address',
      async () => {
        // A new owner for each target, so the burst starts from an empty address list and not from
        // what the sequence left behind.
        const owner = await server.signUp();
        return {
          path: `/api/users/${owner.user.id}/addresses/`,
          token: owner.access,
          body: { address_label: 'Casa', address: 'Calle 93 # 12-40', city: 'Bogotá' },
        };
      },
    ],
    [
      'push token',
      async (tag) => ({
        path: '/api/users/push-token/',
        token: (await server.signUp()).access,
        body: { token: `ExponentPushToken[${tag}]`, platform: 'android' },
      }),
    ],
    [
      'rating',
      async () => {
        // The order belongs to this owner, whose token also sends the rating. Each target gets its
        // own order, so the burst does not run into the rating left by the sequence.
        const owner = await server.signUp();
        return {
          path: `/api/orders/${await deliveredOrder(owner)}/ratings/`,
          token: owner.access,
          body: { kind: 'merchant', rating: 5 },
        };
      },
    ],
    [
      'report',
      async () => {
        const owner = await server.signUp();
        return {
          path: `/api/orders/${await deliveredOrder(owner)}/report/`,
          token: owner.access,
          body: { category: 'otro', description: 'Llego frio' },
        };
      },
    ],
    [
      'consents',
      async () => ({ path: '/api/consents/', token: (await server.signUp()).access, body: { documents: ['terms', 'privacy'] } }),
    ],
  ])('%s', async (_kind, target) => {
    const sequential = shape(await statusesInSequence(await target('a'), 3));
    const concurrent = shape(await statusesAtOnce(await target('b'), 3));
    // If the sequence gives one creation and two refusals, the burst must give the same three,
    // whichever request came first.
    expect(concurrent).toEqual(sequential);
    // Equality alone would also hold if both runs ended in server errors, so a 5xx is ruled out
    // separately.
    expect(concurrent.some((answer) => answer.startsWith('5'))).toBe(false);
  });
});
