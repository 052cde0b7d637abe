import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';

import { MerchantLogo } from '@/components/home/MerchantLogo';
import { Colors } from '@/constants/theme';
import type { Merchant } from '@/models';
import { formatDeliveryFee, formatDistance } from '@/utils/format';
import { merchantRoute } from '@/utils/routes';

import { SearchResultRow } from './SearchResultRow';

function metaLine(merchant: Merchant): string {
  const parts: string[] = [];
  if (merchant.category?.name) parts.push(merchant.category.name);
  if (typeof merchant.distanceKm === 'number') parts.push(formatDistance(merchant.distanceKm));
  const fee = formatDeliveryFee(merchant.deliveryFee);
  if (fee !== null) parts.push(fee);
  return parts.join(' · ');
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
