import { autocompleteAddress, geocodeAddress, ipGeolocate, reverseGeocode } from '@/actions';

jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

const fetchMock = jest.fn();
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = fetchMock;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // mockReset also drops replies queued with the Once variants, which clearing the recorded calls
  // would leave for the next test.
  api.get.mockReset();
  fetchMock.mockReset();
});

const place = { lat: 4.65, lng: -74.06, address: 'Calle 72 # 10-34', city: 'Bogotá' };

describe('backend geocoding', () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['geocodeAddress', () => geocodeAddress('calle 72'), '/geocoding/search/', { q: 'calle 72' }],
    ['reverseGeocode', () => reverseGeocode(4.65, -74.06), '/geocoding/reverse/', { lat: 4.65, lng: -74.06 }],
  ])('%s gives the success body and null for anything else', async (_name, call, path, params) => {
    api.get.mockResolvedValueOnce({ status: 200, data: place });
    await expect(call()).resolves.toEqual(place);
    expect(api.get).toHaveBeenCalledWith(path, { params });

    // Each queued reply serves one call, so these pairs run in order: a 404 with a body, a 200
    // without one, then a rejected request. All three look the same to the caller.
    api.get.mockResolvedValueOnce({ status: 404, data: { detail: 'No encontrado' } });
    await expect(call()).resolves.toBeNull();
    api.get.mockResolvedValueOnce({ status: 200, data: null });
    await expect(call()).resolves.toBeNull();
    api.get.mockRejectedValueOnce(new Error('offline'));
    await expect(call()).resolves.toBeNull();
  });

  it.each<[string, { status: number; data: unknown } | Error, unknown[]]>([
    [
      'predictions',
      { status: 200, data: { predictions: [{ placeId: 'p1', description: 'Calle 72, Bogotá' }] } },
      [{ placeId: 'p1', description: 'Calle 72, Bogotá' }],
    ],
    ['no predictions', { status: 200, data: {} }, []],
    ['an error answer', { status: 500, data: { detail: 'x' } }, []],
    ['a transport failure', new Error('offline'), []],
  ])('autocompleteAddress with %s', async (_case, answer, expected) => {
    if (answer instanceof Error) api.get.mockRejectedValueOnce(answer);
    else api.get.mockResolvedValueOnce(answer);
    // Here the empty result is a list and not null, also when a 200 answer lacks the predictions
    // field.
    await expect(autocompleteAddress('calle')).resolves.toEqual(expected);
  });
});

describe('ipGeolocate', () => {
  // Builds a new Response per call, because the body of a Response can be read only once.
  const answer = (body: string) => Promise.resolve(new Response(body, { status: 200 }));

  it.each<[string, () => Promise<Response>, unknown]>([
    ['numeric coordinates', () => answer('{"latitude":4.61,"longitude":-74.08,"city":"Bogotá"}'), { lat: 4.61, lng: -74.08 }],
    ['coordinates as text', () => answer('{"latitude":"4.61","longitude":"-74.08"}'), null],
    ['one coordinate missing', () => answer('{"latitude":4.61}'), null],
    ['a body that is not JSON', () => answer('<html>rate limited</html>'), null],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed')), null],
  ])('with %s gives %j', async (_case, reply, expected) => {
    fetchMock.mockImplementationOnce(reply);
    await expect(ipGeolocate()).resolves.toEqual(expected);
  });

  it('asks the JSON form under the service base address', async () => {
    fetchMock.mockImplementationOnce(() => answer('{"latitude":4.61,"longitude":-74.08}'));
    await ipGeolocate();
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8787/ipgeo/json/', expect.anything());
  });

  it.each<[string, string, string | undefined, string | null]>([
    ['an https service', 'https://ipapi.co', undefined, 'https://ipapi.co/json/'],
    ['a plain http service', 'http://ipapi.co', undefined, null],
    ['a LAN backend without the setting', 'http://192.168.1.20:8787/ipgeo', undefined, null],
    ['a LAN backend the setting names', 'http://192.168.1.20:8787/ipgeo', '192.168.1.20', 'http://192.168.1.20:8787/ipgeo/json/'],
  ])('with %s asks %s', async (_case, base, plainHosts, asked) => {
    process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL = base;
    if (plainHosts) process.env.EXPO_PUBLIC_PLAIN_HTTP_HOSTS = plainHosts;
    // The starting value only satisfies the type checker, which cannot tell that the callback
    // below assigns the variable before it is used.
    let locate: typeof ipGeolocate = ipGeolocate;
    // The module takes both settings as it loads, so they are set before this fresh copy is
    // required and can be deleted before locate runs.
    jest.isolateModules(() => {
      locate = jest.requireActual<typeof import('@/actions/geocoding')>('@/actions/geocoding').ipGeolocate;
    });
    delete process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL;
    delete process.env.EXPO_PUBLIC_PLAIN_HTTP_HOSTS;
    // Loading the modules again lays the runtime's own fetch down again.
    global.fetch = fetchMock;
    fetchMock.mockImplementation(() => answer('{"latitude":4.61,"longitude":-74.08}'));

    await expect(locate()).resolves.toEqual(asked === null ? null : { lat: 4.61, lng: -74.08 });
    // Comparing the whole list of calls also proves that a refused address led to no request,
    // which the null result alone would not show.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(asked === null ? [] : [asked]);
  });

  it('gives null once its 10 second limit passes', async () => {
    jest.useFakeTimers();
    // This fetch never settles by itself; it rejects only when its signal aborts. A null result
    // therefore shows that the time limit really cancels the request.
    fetchMock.mockImplementationOnce(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const pending = ipGeolocate();
    // The async form also lets promise callbacks run between timers, so the abort and its
    // rejection are handled while the clock is still fake.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(pending).resolves.toBeNull();
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/json\/$/), expect.objectContaining({ method: 'GET' }));
    jest.useRealTimers();
  });
});
