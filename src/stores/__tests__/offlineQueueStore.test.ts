/*
 * Checks that the derived queue shows the signed-in customer's own items and is recomputed when
 * the customer id changes, not when other user fields do.
 */
import { observe } from '@legendapp/state';

import { authActions, customerQueue, offlineQueueActions, offlineQueueStore$ } from '@/stores';
import { makeSingleOrderRequest, makeUser } from '@/test-support';

// The user must be set before each enqueue, since that ties 'k1' to u1 and 'k2' to u2. Setup ends
// with u2 signed in.
beforeEach(() => {
  offlineQueueStore$.items.set([]);
  authActions.setUser(makeUser({ id: 'u1' }));
  offlineQueueActions.enqueueOrderCreate('single', makeSingleOrderRequest('k1'));
  authActions.setUser(makeUser({ id: 'u2' }));
  offlineQueueActions.enqueueOrderCreate('single', makeSingleOrderRequest('k2'));
});

describe('customerQueue', () => {
  // The observer runs once at the start and records 'k2'. Storing u2 with a new first name must
  // add no entry; switching to u1 adds 'k1'. Comparing the whole list also catches a needless
  // rerun.
  it("is built again when another customer signs in, not when the same one's record is stored again", () => {
    const seen: string[][] = [];
    const stop = observe(() => {
      seen.push(customerQueue().map((item) => item.payload.idempotencyKey));
    });
    authActions.setUser(makeUser({ id: 'u2', firstName: 'Otra' }));
    authActions.setUser(makeUser({ id: 'u1' }));
    stop();
    expect(seen).toEqual([['k2'], ['k1']]);
  });
});
