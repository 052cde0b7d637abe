/*
 * Renders the row that opens a store's block in the search results, with a logo, a name and one
 * line of facts, and pushes the store's route when tapped.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';

import { MerchantLogo } from '@/components/home/MerchantLogo';
import { Colors } from '@/constants/theme';
import type { Merchant } from '@/models';
import { merchantRoute } from '@/utils/routes';
import { storeReach } from '@/utils/storeReach';

import { SearchResultRow } from './SearchResultRow';

/**
 * Empty or missing parts are filtered out before joining, so no separator is left dangling. A
 * category "Panadería", distance "400m" and fee "Envío $ 4.000" give "Panadería · 400m · Envío $
 * 4.000"; without a category the line starts at the distance.
 */
function metaLine(merchant: Merchant): string {
  const { distance, fee } = storeReach(merchant);
  return [merchant.category?.name, distance, fee].filter((part) => part).join(' · ');
}

function SearchStoreHeaderView({ merchant }: { merchant: Merchant }) {
  const router = useRouter();
  const meta = metaLine(merchant);
  return (
    <SearchResultRow
      testID={`search-store-${merchant.id}`}
      look="store"
      onPress={() => router.push(merchantRoute(merchant.id))}
      leading={<MerchantLogo uri={merchant.logo} name={merchant.name} size={48} radius={10} fallback="letter" glyphSize={18} />}
      title={merchant.name}
      subtitle={meta}
      trailing={<Feather name="chevron-right" size={20} color={Colors.textFaint} />}
    />
  );
}

/** The top of a store's result group; opens the store. */
export const SearchStoreHeader = memo(SearchStoreHeaderView);
