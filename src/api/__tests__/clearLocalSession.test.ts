/*
 * Puts an entry in the cart, the favourites and the recent searches, awaits the clearing and reads
 * each list back as empty. Without those entries the checks would pass with nothing cleared.
 */
import { clearLocalSession } from '@/api/clearLocalSession';
import {
  cartActions,
  cartStore$,
  favoritesActions,
  favoritesStore$,
  recentSearchesActions,
  recentSearchesStore$,
} from '@/stores';
import { makeCartLine } from '@/test-support';

it('forgets the cart, the favourite stores and the recent searches on sign-out', async () => {
  cartActions.addItem(makeCartLine());
  favoritesActions.toggle('m1');
  recentSearchesActions.remember('pizza');

  await clearLocalSession();
  expect(cartStore$.items.peek()).toEqual([]);
  expect(favoritesStore$.merchantIds.peek()).toEqual([]);
  expect(recentSearchesStore$.texts.peek()).toEqual([]);
});
