/*
 * Checks that mapAuthUser copes with values nested ten thousand lists deep, where a reader that
 * recursed through them could exhaust the call stack.
 */
import { mapAuthUser } from '@/models';

/** Lists nested `levels` deep, built in a loop so the fixture itself needs no recursion. */
function nestedLists(levels: number): unknown {
  let value: unknown = [];
  // Starts at 1 because the empty list already counts as one level: nestedLists(3) gives [[[]]].
  for (let level = 1; level < levels; level += 1) value = [value];
  return value;
}

describe('mapAuthUser with hostile nesting', () => {
  it('keeps the plain members of a user one of whose members nests ten thousand deep', () => {
    const user = mapAuthUser({ id: 7, first_name: 'Ana', email: 'ana@example.com', preferences: nestedLists(10_000) });
    expect(user).toEqual({
      id: '7',
      firstName: 'Ana',
      lastName: '',
      email: 'ana@example.com',
      phone: null,
      profilePicture: null,
    });
  });

  it('reads a user that is itself a deep list as an empty user', () => {
    // Unlike readOrder, an unusable value gives a user with an empty id, not null.
    expect(mapAuthUser(nestedLists(10_000))).toMatchObject({ id: '', firstName: '', email: null });
  });
});
