// The seed's stores and products come with pictures the backend draws and serves itself.
import { startTestServer, type TestServer, type Wire } from './support/harness';
import { withAbsolutePictures } from '../src/http/mediaAddresses';

let server: TestServer;
let stores: Wire[];

beforeAll(async () => {
  server = await startTestServer();
  // The list is read once and shared by the tests below. It comes through a real HTTP call, so its
  // picture addresses already carry the host of this server.
  stores = (await server.call('GET', '/api/merchants/?latitude=4.6767&longitude=-74.0483')).body as unknown as Wire[];
});
afterAll(() => server.close());

/**
 * Takes `unknown` because addresses come straight from parsed JSON. The type is checked before the
 * fetch, so a missing picture fails as a wrong type and not as an invalid URL.
 */
async function fetchPicture(address: unknown): Promise<{ type: string | null; body: string }> {
  expect(typeof address).toBe('string');
  const answer = await fetch(String(address));
  expect(answer.status).toBe(200);
  return { type: answer.headers.get('content-type'), body: await answer.text() };
}

describe('seed pictures', () => {
  it('gives every store a logo at an address on the host that was called, served as SVG', async () => {
    expect(stores.length).toBeGreaterThan(0);
    for (const store of stores)
      expect(String(store.logo)).toMatch(new RegExp(`^${server.base}/api/media/seed-merchant-\\d+\\.svg$`));

    const logo = await fetchPicture(stores[0]!.logo);
    expect(logo.type).toMatch(/^image\/svg\+xml/);
    expect(logo.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // Drawn here, never fetched: no outside references.
    expect(logo.body).not.toMatch(/https?:\/\/(?!www\.w3\.org\/2000\/svg)/);
  });

  it('gives every product a picture', async () => {
    const products = (await server.call('GET', `/api/merchants/${String(stores[0]!.id)}/products/`)).body as unknown as Wire[];
    expect(products.length).toBeGreaterThan(0);
    // A product whose `cover_image` is null ends up as the text "undefined" here, which cannot
    // match, so it fails the test.
    for (const product of products)
      expect(String(product.cover_image?.image)).toMatch(new RegExp(`^${server.base}/api/media/seed-product-\\d+\\.svg$`));
    expect((await fetchPicture(products[0]!.cover_image?.image)).type).toMatch(/^image\/svg\+xml/);
  });

  it('draws stores of one category in different hues', async () => {
    const burgers = stores.filter((store) => String(store.category?.name) === 'Hamburguesas');
    // With a single store the comparison of hues below would hold trivially, so at least two are
    // required.
    expect(burgers.length).toBeGreaterThan(1);
    const gradients = await Promise.all(
      burgers.map(async (store) => (await fetchPicture(store.logo)).body.match(/stop-color="(#[0-9a-f]{6})"/)?.[1]),
    );
    // The first `stop-color` of each logo stands for its hue. With three stores and colours A, B,
    // A the set has size 2 against 3 stores, and the test fails.
    expect(new Set(gradients).size).toBe(burgers.length);
  });

  it('rewrites stored picture paths at any depth and leaves every other value as it is', () => {
    const placed = new Date('2026-12-24T10:00:00Z');
    // `name` holds the media path in the middle of ordinary text, the two `cdn.test` addresses are
    // already absolute and one cover is null; each must come out unchanged.
    const answer = withAbsolutePictures(
      {
        merchant: { logo: '/api/media/seed-merchant-1.svg', name: 'Burger /api/media/' },
        products: [{ cover_image: { image: '/api/media/seed-product-2.svg' } }, { cover_image: null }],
        profile_picture: 'https://cdn.test/p.jpg',
        image: 'https://cdn.test/already-absolute.png',
        placed_at: placed,
      },
      'http://192.168.1.20:8787',
    );
    expect(answer).toEqual({
      merchant: { logo: 'http://192.168.1.20:8787/api/media/seed-merchant-1.svg', name: 'Burger /api/media/' },
      products: [{ cover_image: { image: 'http://192.168.1.20:8787/api/media/seed-product-2.svg' } }, { cover_image: null }],
      profile_picture: 'https://cdn.test/p.jpg',
      image: 'https://cdn.test/already-absolute.png',
      placed_at: placed,
    });
    // `toEqual` would also accept an equal copy. `toBe` demands the same Date object, so the walk
    // must pass dates through and not rebuild them like plain objects.
    expect((answer as { placed_at: unknown }).placed_at).toBe(placed);
  });
});
