/*
 * Checks that an identifier fills exactly one path segment however it is written, and that values
 * which cannot stand as a segment throw.
 */
import { Endpoints } from '@/constants/endpoints';

describe('Endpoints', () => {
  it.each([
    ['a numeric id', '42', '/orders/42/'],
    ['a UUID', '3f1c9a2e-7b4d-4c1e-9f0a-2b6d8e5c7a10', '/orders/3f1c9a2e-7b4d-4c1e-9f0a-2b6d8e5c7a10/'],
    ['an id that tries to climb', '../users/me', '/orders/..%2Fusers%2Fme/'],
    ['an id with a query', '42?status=x', '/orders/42%3Fstatus%3Dx/'],
  ])('inserts %s as one path segment', (_case, id, path) => {
    expect(Endpoints.ORDERS.DETAIL(id)).toBe(path);
  });

  // Encoding leaves dots unchanged, so '..' would otherwise turn /users/1/addresses/../ into
  // /users/1/.
  it.each(['', '.', '..'])('refuses %p as an identifier, since URL parsers resolve it', (id) => {
    expect(() => Endpoints.USERS.ADDRESS_DETAIL('1', id)).toThrow('Not a record identifier');
  });
});
