/*
 * Draws the summary card of a store and works out the sentence that explains why it takes no
 * orders. The sentence comes from a separate exported function, which returns null for an
 * accepting store; the card then leaves its banner out. The description, pills and banner each
 * appear only when their own data calls for it, so a sparse record still gives a tidy card.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { Merchant } from '@/models';
import { formatReopenLabel } from '@/utils/format';
import { formatRating } from '@/utils/formatRating';
import { isMerchantAccepting, merchantState } from '@/utils/merchantStatus';

/** Why a store takes no orders now, and when it opens again; null while it takes orders. */
export function merchantUnavailableText(merchant: Merchant): string | null {
  // Acceptance is decided first, so a pause reason or reopening time left on an accepting store is
  // never shown.
  if (isMerchantAccepting(merchant)) return null;
  // A paused store with the reason "Sin gas" gives "En pausa · Sin gas"; with a null or empty
  // reason it gets the general pause text. Any other state that is not accepting falls to the last
  // sentence.
  const reason =
    merchantState(merchant) === 'paused'
      ? merchant.pauseReason
        ? `En pausa · ${merchant.pauseReason}`
        : 'Tienda en pausa temporal'
      : 'No está aceptando pedidos ahora mismo';
  // An unreadable reopening time would leave "Reabre" dangling.
  const reopen = merchant.reopensAt ? formatReopenLabel(merchant.reopensAt, true) : '';
  // An empty reopening label leaves the reason standing alone, without a trailing separator.
  return reopen ? `${reason} · Reabre ${reopen}` : reason;
}

/**
 * Shared frame for the rating, category and distance; the caller decides whether a pill exists at
 * all.
 */
function Pill({ children }: { children: ReactNode }) {
  return <View style={styles.pill}>{children}</View>;
}

/** The store's name, description, rating, category and distance, and why it is not taking orders. */
export function MerchantInfo({ merchant }: { merchant: Merchant }) {
  // A missing count is treated as zero, which hides the rating pill whatever the average says.
  const ratingsCount = merchant.ratingsCount ?? 0;
  const categoryName = merchant.category?.name;
  const unavailable = merchantUnavailableText(merchant);
  // The distance is tested against null and not for truthiness, so a store at 0 still shows "0
  // km".
  return (
    <View style={styles.card}>
      <Text type="display" face="extrabold" style={styles.name}>
        {merchant.name}
      </Text>
      {merchant.description ? (
        <Text type="bodyLines" face="medium" style={styles.description}>
          {merchant.description}
        </Text>
      ) : null}
      <View style={styles.pills}>
        {ratingsCount > 0 ? (
          <Pill>
            <FontAwesome6 name="star" solid size={11} color={Colors.star} />
            <Text
              type="caption"
              face="bold"
              style={styles.pillText}
            >{`${formatRating(merchant.averageRating)} (${ratingsCount})`}</Text>
          </Pill>
        ) : null}
        {categoryName ? (
          <Pill>
            <Text type="caption" face="bold" style={styles.pillText}>
              {categoryName}
            </Text>
          </Pill>
        ) : null}
        {merchant.distanceKm !== null ? (
          <Pill>
            <Feather name="map-pin" size={12} color={Colors.textTertiary} />
            {/* Shown as the backend sends it: no rounding, no metres. */}
            <Text type="caption" face="bold" style={styles.pillText}>{`${merchant.distanceKm} km`}</Text>
          </Pill>
        ) : null}
      </View>
      {unavailable ? (
        <View style={styles.banner}>
          <Feather name="clock" size={16} color={Colors.warningText} />
          <Text type="footnote" face="bold" style={styles.bannerText}>
            {unavailable}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative top margin pulls the card up over whatever is laid out above it. The banner text
 * takes the remaining width, so a long reason wraps beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -Space[7],
    marginHorizontal: Space[4],
    padding: Space[4],
    gap: Space[2],
    borderRadius: Theme.radius.xl,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  name: { color: Colors.ink },
  description: { color: Colors.textTertiary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Space[2], marginTop: Space[0.5] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: Space[2.5],
    paddingVertical: 5,
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.surfaceAlt,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pillText: { color: Colors.textSecondary },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2],
    marginTop: Space[1],
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.warningBg,
    borderWidth: 1,
    borderColor: Colors.warningBorder,
  },
  bannerText: { flex: 1, color: Colors.warningText },
});
