/*
 * Checks how a store's score is picked from its fields and how the home list is ordered and cut by
 * it. Ties and scores that cannot be compared fall to a random key per store, so these tests pass
 * in a fixed sequence of keys to make the order predictable.
 */
import { HOME_RANKING_SIZE, merchantScore, rankMerchants } from '@/utils/merchantRanking';

type Scored = Parameters<typeof merchantScore>[0] & { id: string };
/**
 * Everything starts as null, so a case names just the fields that matter to it.
 */
const store = (id: string, over: Partial<Scored> = {}): Scored => ({
  id,
  rating: null,
  score: null,
  ordersCount: null,
  ...over,
});

/** A deterministic source of tie-break keys. */
const keys = (...values: number[]) => {
  // Wraps round when the values run out; with no values the lookup is undefined and the key is 0.
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
};

describe('merchantScore', () => {
  // Rating comes before score, and score before ordersCount. Only null moves on to the next field:
  // a rating of 0 or '' scores 0 even with orders present.
  it.each<[Partial<Scored>, number]>([
    [{ rating: 4.5, score: 9, ordersCount: 99 }, 4.5],
    [{ rating: null, ordersCount: 12 }, 12],
    [{ rating: 0, ordersCount: 50 }, 0],
    [{ rating: null, score: '3.5', ordersCount: 7 }, 3.5],
    [{ rating: '', ordersCount: 7 }, 0],
    [{}, 0],
  ])('%j scores %d', (over, expected) => {
    expect(merchantScore(store('x', over))).toBe(expected);
  });

  it('reads a non-numeric text as not a number', () => {
    expect(merchantScore(store('x', { rating: 'excelente' }))).toBeNaN();
  });
});

describe('rankMerchants', () => {
  it('keeps the ten best of twelve distinct scores, best first', () => {
    const twelve = [5, 12, 1, 8, 3, 11, 7, 2, 10, 4, 9, 6].map((n) => store(`s${n}`, { ordersCount: n }));
    expect(rankMerchants(twelve).map((m) => m.id)).toEqual(['s12', 's11', 's10', 's9', 's8', 's7', 's6', 's5', 's4', 's3']);
  });

  it('orders equal scores by the drawn key, so a new draw may swap them', () => {
    const list = [store('a', { rating: 4 }), store('b', { rating: 4 }), store('c', { rating: 5 })];
    // Keys are drawn in list order and the lower goes first: b with 0.1 passes a with 0.9, while c
    // leads on its rating whatever it draws.
    expect(rankMerchants(list, keys(0.9, 0.1, 0.5)).map((m) => m.id)).toEqual(['c', 'b', 'a']);
    expect(rankMerchants(list, keys(0.1, 0.9, 0.5)).map((m) => m.id)).toEqual(['c', 'a', 'b']);
  });

  it('breaks incomparable (non-numeric) scores by the drawn key too', () => {
    // 'x' becomes NaN, which is neither above nor below 3, so the rating of 3 gives b no
    // advantage.
    const list = [store('a', { rating: 'x' }), store('b', { rating: 3 })];
    expect(rankMerchants(list, keys(0.2, 0.8)).map((m) => m.id)).toEqual(['a', 'b']);
    expect(rankMerchants(list, keys(0.8, 0.2)).map((m) => m.id)).toEqual(['b', 'a']);
  });

  it('without any score picks a random ten', () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => store(`s${i}`));
    // Sorted upwards, the keys run from 0.05 at s5 to 0.5 at s0, then from 0.55 at s14 to 0.7 at
    // s11, which fills the ten places.
    const draws = [0.5, 0.4, 0.3, 0.2, 0.1, 0.05, 0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.55];
    expect(rankMerchants(fifteen, keys(...draws)).map((m) => m.id)).toEqual([
      's5',
      's4',
      's3',
      's2',
      's1',
      's0',
      's14',
      's13',
      's12',
      's11',
    ]);
    // The default keys are random, so only the length can be checked.
    expect(rankMerchants(fifteen)).toHaveLength(HOME_RANKING_SIZE);
  });

  it('ranks an empty list as empty', () => {
    expect(rankMerchants([])).toEqual([]);
  });
});
