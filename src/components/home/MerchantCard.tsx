/*
 * Draws one store of the home list as a pressable row with its logo, name, category, a line of
 * rating, distance and delivery fee, and a status label. Parts without a value are left out, so
 * the row's height follows its data. The store's state dims the card and colours the label but
 * does not block the press: a closed or paused store still opens its page.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MerchantLogo } from '@/components/home/MerchantLogo';
import { CardIcon } from '@/components/shared/CardIcon';
import { listCardStyle } from '@/components/shared/listCardStyle';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import type { Merchant } from '@/models';
import { formatRating } from '@/utils/formatRating';
import { getMerchantCardStatusLabel, merchantState } from '@/utils/merchantStatus';
import { merchantRoute } from '@/utils/routes';
import { storeReach } from '@/utils/storeReach';

/**
 * Applies to any state other than accepting, so paused and closed stores are dimmed alike and
 * differ by their label.
 */
const UNAVAILABLE_OPACITY = 0.55;

type Props = { merchant: Merchant };

function MerchantCardView({ merchant }: Props) {
  const router = useRouter();
  // The state sets the opacity and the label's colour, while the label's text comes from its own
  // helper. Whether a label appears depends on that text alone.
  const state = merchantState(merchant);
  const statusLabel = getMerchantCardStatusLabel(merchant);
  // The count can be missing, hence the type check. A count of 0 hides the star as well, because
  // an average over no ratings says nothing.
  const hasRatings = typeof merchant.ratingsCount === 'number' && merchant.ratingsCount > 0;
  // Either value may be null on its own. The tests below compare with null, so the line appears as
  // soon as one of rating, distance or fee is there.
  const { distance, fee } = storeReach(merchant);
  const categoryName = merchant.category?.name;

  // Each entry of the middle line puts the dot before itself, and only if something precedes it. A
  // rating and a fee without a distance read "rating · fee", while a fee alone has no dot. A new
  // entry has to check all those before it in the same way.
  return (
    <Pressable
      testID={`merchant-card-${merchant.id}`}
      accessibilityRole="button"
      onPress={() => router.push(merchantRoute(merchant.id))}
      style={({ pressed }) => [styles.card, state !== 'accepting' && styles.unavailable, pressed && styles.pressed]}
    >
      <MerchantLogo uri={merchant.logo} name={merchant.name} size={58} radius={14} fallback="letter" glyphSize={23} />
      <View style={styles.body}>
        <Text type="lead" face="extrabold" style={styles.name} numberOfLines={1}>
          {merchant.name}
        </Text>
        {categoryName ? (
          <Text type="footnote" face="medium" style={styles.category} numberOfLines={1}>
            {categoryName}
          </Text>
        ) : null}
        {hasRatings || distance !== null || fee !== null ? (
          <View style={styles.meta}>
            {hasRatings ? (
              <>
                <CardIcon name="star" size={12} color={Colors.star} />
                <Text type="footnote" face="bold" style={styles.rating}>
                  {formatRating(merchant.averageRating)}
                </Text>
              </>
            ) : null}
            {distance !== null ? (
              <Text type="footnote" face="medium" style={styles.distance}>
                {hasRatings ? '· ' : ''}
                {distance}
              </Text>
            ) : null}
            {fee !== null ? (
              <Text type="footnote" face="medium" style={styles.distance}>
                {hasRatings || distance !== null ? '· ' : ''}
                {fee}
              </Text>
            ) : null}
          </View>
        ) : null}
        {statusLabel ? (
          <Text
            type="caption"
            face="bold"
            style={[styles.status, { color: state === 'paused' ? Colors.storePaused : Colors.storeClosed }]}
            numberOfLines={1}
          >
            {statusLabel}
          </Text>
        ) : null}
      </View>
      <CardIcon name="chevron-right" size={14} color={Colors.textFaint} />
    </Pressable>
  );
}

/** A nearby store on the home list. Memoised: cart changes must not redraw the list. */
export const MerchantCard = memo(MerchantCardView);

/**
 * The body takes the width left between logo and chevron, so a long name is cut to one line
 * instead of pushing the chevron out. The pressed style scales rather than fades, so it still
 * shows on a card that is already dimmed.
 */
const styles = StyleSheet.create({
  card: listCardStyle,
  unavailable: { opacity: UNAVAILABLE_OPACITY },
  pressed: { transform: [{ scale: 0.99 }] },
  body: { flex: 1, gap: 3 },
  name: { color: Colors.ink },
  category: { color: Colors.textTertiary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Space[1], marginTop: Space[0.5] },
  rating: { color: Colors.textSecondary },
  distance: { color: Colors.textTertiary },
  status: { marginTop: Space[0.5] },
});
