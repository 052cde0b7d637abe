/*
 * Drives a running test server over HTTP and checks the status, body and some headers of its
 * answers. The tests of the first group share one server and one signed-up customer, so what one
 * test changes, such as accepted consents or a stored picture, is still there for the next. Tests
 * that would spoil this shared state put it back, as with a product's availability, or sign up a
 * customer of their own, as with the account deletion. The second group starts a separate server
 * in order to capture its log.
 */
import { deliveryOrderBody, startTestServer, type Session, type TestServer } from './support/harness';

describe('catalogue, places and account endpoints', () => {
  let server: TestServer;
  let session: Session;
  beforeAll(async () => {
    server = await startTestServer();
    session = await server.signUp();
  });
  afterAll(() => server.close());

  it('lists the stores near a position with their states, fees and glyph categories', async () => {
    const near = await server.call('GET', '/api/merchants/?latitude=4.6767&longitude=-74.0483');
    expect(Array.isArray(near.body)).toBe(true);
    // Indexed by name, so the checks below don't depend on the order in which stores are listed.
    const byName = new Map(Object.values(near.body).map((merchant) => [String(merchant.name), merchant]));
    // Paused and closed are separate states: a paused store carries a reason, while a store
    // outside its hours tells when it reopens.
    expect(byName.get('Horno de Leña Usaquén')).toMatchObject({ is_paused: true, pause_reason: 'Horno en mantenimiento' });
    expect(byName.get('Minimercado La 72')).toMatchObject({ is_accepting_orders: false, reopens_at: expect.any(String) });
    expect(byName.get('Pizzería Napoli 85')).toMatchObject({
      is_open_pickup: true,
      address_details: expect.any(String),
      distance_km: expect.any(Number),
    });
    // The fee is text with two decimals, not a number.
    expect(byName.get('Burger Bros Chapinero')?.delivery_fee).toBe('4500.00');

    // A position in Medellín, far from these Bogotá stores, is a valid question with an empty
    // answer; a latitude that isn't a number is an error.
    expect((await server.call('GET', '/api/merchants/?latitude=6.2442&longitude=-75.5812')).body).toEqual([]);
    expect((await server.call('GET', '/api/merchants/?latitude=norte&longitude=-74.05')).status).toBe(400);

    const icons = Object.values((await server.call('GET', '/api/merchant-categories/')).body).map(
      (category) => category.icon_path,
    );
    // Icon names come in mixed spellings, with the prefix "fas-", with "fa-" or with none, and are
    // passed on as they are.
    expect(icons).toEqual(expect.arrayContaining(['fas-hamburger', 'fa-store', 'pizza-slice']));
  });

  it('embeds customization groups in one product only and keeps some prices as numeric text', async () => {
    const burgers = Object.values((await server.call('GET', '/api/merchants/1/products/')).body);
    const combo = burgers.find((product) => String(product.name) === 'Combo Doble');
    // Exactly these two groups, in this order. A null maximum is a value of its own and must
    // arrive as null, not be left out.
    expect(combo?.customization_options).toEqual([
      expect.objectContaining({ is_required: true, maximum_choices: 1 }),
      expect.objectContaining({ name: 'Bebida del combo', maximum_choices: null }),
    ]);
    // The other products leave the field out altogether; their groups are asked for at the
    // customizations address, as done below.
    expect(burgers.filter((product) => product.customization_options !== undefined)).toHaveLength(1);
    expect(burgers.find((product) => String(product.name) === 'Hamburguesa BBQ')?.price).toBe('26900.00');
    expect(burgers.some((product) => product.category === null)).toBe(true);
    const groups = await server.call('GET', `/api/products/${String(burgers[0]?.id)}/customizations/`);
    expect(groups.body).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Adiciones', is_required: false, maximum_choices: 3 })]),
    );
  });

  it('takes a product off the menu and puts it back through the development tool', async () => {
    const availability = (id: unknown, body: unknown) =>
      server.call('POST', `/dev/products/${String(id)}/availability/`, { body });
    // Built while the product is still on the menu, so the refusal further down comes from the
    // change of availability and not from a faulty order.
    const order = deliveryOrderBody(server.services);
    const id = (order.products as { product: number }[])[0]?.product;
    // Asks the server anew at each call, so the same helper shows the menu before and after the
    // product returns.
    const menu = async () =>
      Object.values((await server.call('GET', `/api/merchants/${String(order.merchant)}/products/`)).body).map(
        (product) => product.id,
      );

    expect((await availability(id, { is_available: false })).body).toEqual({ id, is_available: false });
    // Off the menu doesn't mean gone: the product's own address still answers, now marked as
    // unavailable.
    expect((await server.call('GET', `/api/products/${String(id)}/`)).body.is_available).toBe(false);
    expect(await menu()).not.toContain(id);
    const refused = await server.call('POST', '/api/orders/', { token: session.access, body: order });
    expect(refused).toMatchObject({ status: 422, body: { code: 'product_unavailable' } });

    // Also restores the shared server for the tests that follow.
    await availability(id, { is_available: true });
    expect(await menu()).toContain(id);
    // A body without the flag is refused rather than read as false, and an unknown product gives
    // 404.
    expect((await availability(id, {})).status).toBe(400);
    expect((await availability(999999, { is_available: false })).status).toBe(404);
  });

  it('searches stores and products', async () => {
    const answer = await server.call('GET', '/api/search/?query=pizza&latitude=4.67&longitude=-74.05', { token: session.access });
    expect(answer.body.custom_items_available).toBe(true);
    expect(Object.values(answer.body.merchants ?? {}).map((merchant) => merchant.name)).toContain('Pizzería Napoli 85');
    expect(Object.values(answer.body.products ?? {}).every((product) => typeof product.merchant === 'number')).toBe(true);
  });

  it('geocodes Bogotá places and grid addresses, and suggests them', async () => {
    const get = (path: string) => server.call('GET', path, { token: session.access });
    const park = await get('/api/geocoding/search/?q=Parque%20de%20la%2093');
    expect(park.body).toMatchObject({
      lat: 4.6767,
      lng: -74.0483,
      city: 'Bogotá',
      address: expect.stringMatching(/^Calle \d+ # /),
    });
    // The address must be encoded: a bare "#" would start the URL's fragment, and the number after
    // it would never reach the server.
    const street = await get(`/api/geocoding/search/?q=${encodeURIComponent('Calle 85 # 12-30')}`);
    expect(street.body).toMatchObject({ city: 'Bogotá', address: 'Calle 85 # 12-30' });
    // Two digits of closeness allow a difference below 0.005, so about 4.668 to 4.678 passes.
    expect(Number(street.body.lat)).toBeCloseTo(4.673, 2);

    // Typed without its accent, the word must still find "Chicó".
    const suggestions = await get('/api/geocoding/autocomplete/?q=chico');
    const first = suggestions.body.predictions?.[0];
    expect(first).toMatchObject({ place_id: expect.any(String), description: expect.stringContaining('Chicó') });
    // A suggestion's description can be sent back as a search, which is how a chosen suggestion
    // becomes a position.
    expect((await get(`/api/geocoding/search/?q=${encodeURIComponent(String(first?.description))}`)).status).toBe(200);

    expect((await get('/api/geocoding/reverse/?lat=4.6486&lng=-74.0628')).body).toMatchObject({
      neighborhood: 'Chapinero',
      address: expect.any(String),
    });
    // A position outside the covered area and a text that matches no place both give 404, not an
    // empty success.
    expect((await get('/api/geocoding/reverse/?lat=6.24&lng=-75.58')).status).toBe(404);
    expect((await get('/api/geocoding/search/?q=zzzz')).status).toBe(404);
  });

  it('asks for every consent document until all are accepted', async () => {
    const catalog = await server.call('GET', '/api/consents/', { token: session.access });
    // Holds because the shared customer has accepted nothing up to here; the order of the three is
    // checked as well.
    expect(catalog.body.missing).toEqual(['terms', 'privacy', 'personal_data']);
    expect(catalog.body.documents?.[0]).toMatchObject({
      document: 'terms',
      label: expect.any(String),
      version: expect.any(String),
      url: expect.stringContaining('/legal/terms/'),
    });
    // One unknown name makes the server refuse the request, even though "terms" beside it is
    // valid.
    expect(
      (await server.call('POST', '/api/consents/', { token: session.access, body: { documents: ['terms', 'otro'] } })).status,
    ).toBe(400);
    const accepted = await server.call('POST', '/api/consents/', {
      token: session.access,
      body: { documents: ['terms', 'privacy', 'personal_data'] },
    });
    expect(accepted.body).toEqual({ missing: [] });
  });

  it('serves the flags, the update manifest and the IP position', async () => {
    // An exact comparison, so a flag added on the server must be added here too.
    expect((await server.call('GET', '/api/flags/')).body).toEqual({
      delivery_enabled: true,
      custom_item_ordering_enabled: true,
    });
    const manifest = await server.call('GET', '/downloads/latest.json?t=1');
    expect(manifest.body.clientes).toMatchObject({
      version: expect.any(String),
      min_version: '0.0.0',
      url: expect.any(String),
      notes: '',
    });
    expect((await server.call('GET', '/ipgeo/json/')).body).toMatchObject({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
  });

  it('answers an oversized body with 413 and a cross-origin call only from development origins', async () => {
    // Comes to 1,100,011 bytes with its JSON wrapping. It goes out through `raw`, as text that is
    // already serialized.
    const huge = JSON.stringify({ body: 'x'.repeat(1_100_000) });
    const answer = await server.call('POST', '/api/orders/1/messages/?thread=store', { raw: huge, token: session.access });
    expect(answer.status).toBe(413);
    expect(answer.body.detail).toEqual(expect.any(String));

    // Sends what a browser asks before a cross-origin POST that carries a token and a JSON body.
    const preflight = (origin: string) =>
      server.call('OPTIONS', '/api/orders/', {
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // What keeps a foreign origin out is the missing header, since a browser then blocks the call;
    // the status isn't checked.
    expect((await preflight('https://example.com')).headers.get('access-control-allow-origin')).toBeNull();
  });

  /** A file of `size` bytes that starts with `head`, as a picker would hand it over. */
  const file = (head: number[] | string, size = 64): Uint8Array<ArrayBuffer> => {
    // Pads the start with zeros up to `size`: the 8 PNG bytes become 64, of which 56 are zero. A
    // start longer than `size` is kept whole, as `set` throws when the source doesn't fit.
    const bytes = new Uint8Array(Math.max(size, head.length));
    bytes.set(typeof head === 'string' ? Buffer.from(head) : head);
    return bytes;
  };
  // Only the opening bytes of each format, which is enough for the server to tell the type; the
  // rest of these files is no real image.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  const sendPicture = (bytes: Uint8Array<ArrayBuffer>, type: string, name = 'foto') => {
    const form = new FormData();
    form.append('profile_picture', new Blob([bytes], { type }), name);
    // No content type is set by hand: `fetch` writes it from the form together with the boundary
    // that separates the parts.
    return fetch(`${server.base}/api/users/me/`, {
      method: 'PATCH',
      body: form,
      headers: { authorization: `Bearer ${session.access}` },
    });
  };

  it('stores a profile picture sent as a multipart form and refuses one that is too large', async () => {
    // Sends names and picture in one form, so the text fields are shown to be saved along with the
    // file.
    const upload = (bytes: number) => {
      const form = new FormData();
      form.append('first_name', 'Ana');
      form.append('last_name', 'Ruiz');
      form.append('profile_picture', new Blob([file(PNG, bytes)], { type: 'image/png' }), 'yo.png');
      return fetch(`${server.base}/api/users/me/`, {
        method: 'PATCH',
        body: form,
        headers: { authorization: `Bearer ${session.access}` },
      });
    };
    const saved = await upload(2048);
    const user = (await saved.json()) as { first_name: string; profile_picture: string };
    expect(saved.status).toBe(200);
    expect(user.first_name).toBe('Ana');
    // Follows the address in the answer and compares type and length, which shows that the picture
    // can really be fetched.
    const picture = await fetch(user.profile_picture);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBe(2048);
    // Ten bytes above 5 MiB, 5,242,890 in all, before the form's own wrapping is added.
    expect((await upload(5 * 1024 * 1024 + 10)).status).toBe(413);
  });

  // Each row gives the bytes, the type the sender declares and the type expected when the picture
  // is fetched. The declared type never decides: PNG bytes sent as image/jpeg come back as
  // image/png, and a GIF without a type is still recognised.
  it.each([
    ['a JPEG typed image/jpg (the app so types a ".jpg" the picker gave no type)', file(JPEG), 'image/jpg', 'image/jpeg'],
    ['a PNG declared as JPEG', file(PNG), 'image/jpeg', 'image/png'],
    ['a GIF declared as nothing', file('GIF89a'), '', 'image/gif'],
    ['a WebP', file('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp', 'image/webp'],
  ])('stores %s with the type its bytes show', async (_case, bytes, declared, stored) => {
    const saved = await sendPicture(bytes, declared);
    expect(saved.status).toBe(200);
    const { profile_picture: url } = (await saved.json()) as { profile_picture: string };
    expect((await fetch(url)).headers.get('content-type')).toBe(stored);
  });

  // Most of these claim an image type that their bytes don't bear out, so a server going by the
  // declared type would store them.
  it.each([
    ['an HTML page', file('<!doctype html><script>alert(1)</script>'), 'image/png'],
    ['an SVG drawing', file('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml'],
    ['an empty file', new Uint8Array(0), 'image/jpeg'],
    ['a script', file('alert(document.cookie)'), 'image/gif'],
  ])('refuses %s sent as a picture with 400 and keeps the picture it had', async (_case, bytes, declared) => {
    // Read before the upload and compared afterwards, so a refusal that cleared or replaced the
    // stored picture would fail here.
    const before = (await server.call('GET', '/api/users/me/', { token: session.access })).body.profile_picture;
    const refused = await sendPicture(bytes, declared);
    expect(refused.status).toBe(400);
    expect((await refused.json()) as unknown).toMatchObject({
      detail: expect.stringMatching(/JPG, PNG, WEBP o GIF/),
      profile_picture: [expect.any(String)],
    });
    expect((await server.call('GET', '/api/users/me/', { token: session.access })).body.profile_picture).toBe(before);
  });

  it('answers a malformed URL with 400 and a detail', async () => {
    // The last escape, "%A", has one hex digit instead of two, so the path can't be decoded.
    const answer = await server.call('GET', '/api/merchants/%E0%A4%A/');
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  it('refuses to delete an account with an active order, then deletes it', async () => {
    // A customer of its own, because deleting the shared one would end the session that the other
    // tests use.
    const person = await server.signUp('borrar@example.co');
    const order = await server.call('POST', '/api/orders/', { token: person.access, body: deliveryOrderBody(server.services) });
    const refused = await server.call('DELETE', '/api/users/me/', { token: person.access });
    expect(refused).toMatchObject({ status: 409, body: { reason: 'active_order', detail: expect.any(String) } });
    // Once cancelled, the order is no longer active, and the same request that got 409 now
    // succeeds.
    await server.call('PUT', `/api/orders/${String(order.body.id)}/status/`, {
      token: person.access,
      body: { status: 'cancelado' },
    });
    expect((await server.call('DELETE', '/api/users/me/', { token: person.access })).status).toBe(204);
    // The old login stops working, yet the e-mail is free again: signing up with it gives 201, not
    // a conflict.
    expect(
      (await server.call('POST', '/api/auth/login', { body: { identifier: 'borrar@example.co', password: 'secreto-seguro-1' } }))
        .status,
    ).toBe(401);
    expect(
      (await server.call('POST', '/api/auth/signup', { body: { email: 'borrar@example.co', password: 'secreto-seguro-1' } }))
        .status,
    ).toBe(201);
  });
});

describe('request log', () => {
  it('names the path of each request without its query string', async () => {
    const lines: string[] = [];
    // Log lines go into the array instead of the usual output, at a level that includes one entry
    // per request.
    const server = await startTestServer({ logLevel: 'info' }, { logStream: { write: (line) => lines.push(line) } });
    try {
      // Both queries carry something personal, a home address with a name and a position, which
      // the checks below look for.
      await server.call('GET', '/api/geocoding/search/?q=Calle%2093%20casa%20de%20Ana');
      await server.call('GET', '/api/merchants/?latitude=4.6767&longitude=-74.0483');
    } finally {
      // Closed before the lines are read, and also when a request fails, so that no server is left
      // running.
      await server.close();
    }
    const logged = lines.join('\n');
    expect(logged).toContain('"path":"/api/geocoding/search/"');
    expect(logged).toContain('"path":"/api/merchants/"');
    // Searches the whole log and not only the paths, so a query string copied into some other
    // field fails as well; even a lone question mark is enough.
    expect(logged).not.toMatch(/Ana|4\.6767|\?/);
  });
});
