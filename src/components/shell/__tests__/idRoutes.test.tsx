/*
 * Checks that a record id travels unchanged from a pressable element to the screen it opens. Each
 * case renders one component on an index route of an in-memory router, presses it by its test id,
 * and reads back the id that the target route received. The target prints its own kind beside the
 * id, so landing on the wrong route fails as surely as a damaged id.
 */
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { MerchantListRow } from '@/components/category/MerchantListRow';
import { CategoryCard } from '@/components/home/CategoryCard';
import { MerchantCard } from '@/components/home/MerchantCard';
import { SearchStoreFooter } from '@/components/search/SearchStoreFooter';
import { SearchStoreHeader } from '@/components/search/SearchStoreHeader';
import { makeMerchant, makeMerchantCategory } from '@/test-support';

function Opened({ kind }: { kind: string }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`${kind} ${id}`}</Text>;
}

/**
 * Each row holds the case name, a function that draws the element for an id, a function that gives
 * its test id, and the kind printed by the expected screen.
 */
const entryPoints: [string, (id: string) => ReactElement, (id: string) => string, string][] = [
  ['the home store card', (id) => <MerchantCard merchant={makeMerchant({ id })} />, (id) => `merchant-card-${id}`, 'tienda'],
  [
    'the category store row',
    (id) => <MerchantListRow merchant={makeMerchant({ id })} />,
    (id) => `category-merchant-${id}`,
    'tienda',
  ],
  [
    'the search store header',
    (id) => <SearchStoreHeader merchant={makeMerchant({ id })} />,
    (id) => `search-store-${id}`,
    'tienda',
  ],
  [
    'the search store footer',
    (id) => <SearchStoreFooter merchant={makeMerchant({ id })} hasProducts />,
    (id) => `search-store-footer-${id}`,
    'tienda',
  ],
  [
    'the home category card',
    (id) => <CategoryCard category={makeMerchantCategory({ id })} />,
    (id) => `category-card-${id}`,
    'categoria',
  ],
];

describe.each(entryPoints)('%s', (_name, draw, testId, kind) => {
  // Put raw into a path, "7?x=1" would arrive as 7 with a query, "a/b" would split into two
  // segments, and "#1" would become a fragment.
  it.each(['7', '7?x=1', 'a/b', 'ñ #1'])('opens the screen of id %j with that very id', (id) => {
    renderRouter({
      index: () => draw(id),
      'merchant/[id]': () => <Opened kind="tienda" />,
      'category/[id]': () => <Opened kind="categoria" />,
    });
    fireEvent.press(screen.getByTestId(testId(id)));
    expect(screen.getByText(`${kind} ${id}`)).toBeTruthy();
  });
});
