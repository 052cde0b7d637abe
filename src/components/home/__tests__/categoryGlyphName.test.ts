/*
 * Feeds icon paths through the lookup and compares glyph names. An empty, null or undefined path
 * gives the default; otherwise one style prefix is removed before the rename, so 'fas-hamburger'
 * becomes 'hamburger' and then 'burger'. A name without a rename entry passes through as it is.
 */
import { categoryGlyphName } from '@/components/home/categoryGlyphName';

describe('categoryGlyphName', () => {
  it.each<[string | null | undefined, string]>([
    ['fas-hamburger', 'burger'],
    ['fa-store', 'store'],
    ['pizza-slice', 'pizza-slice'],
    ['', 'store'],
    [null, 'store'],
    [undefined, 'store'],
    ['far-apple-alt', 'apple-whole'],
    ['fal-tshirt', 'shirt'],
    ['fab-shopping-basket', 'basket-shopping'],
    ['shopping-cart', 'cart-shopping'],
    ['fa-pencil-alt', 'pencil'],
    ['prescription-bottle-alt', 'prescription-bottle-medical'],
    // Only one prefix, only at the very start, only the five style letters.
    ['fas-fa-store', 'fa-store'],
    ['faz-store', 'faz-store'],
    ['my-fa-store', 'my-fa-store'],
    ['FA-store', 'FA-store'],
  ])('%s → %s', (path, glyph) => {
    expect(categoryGlyphName(path)).toBe(glyph);
  });
});
