/*
 * Lets the customer rate the parties to an order and shows the ratings already given. The
 * useOrderRatings hook holds the state: given ratings, kinds still open, draft stars and comments,
 * the kind being sent and the error. Given ratings are drawn read-only, while each open kind gets
 * a form whose edits go straight back to the hook. Sending is handed to the hook as well, so the
 * card changes as the hook's lists do.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Order, RatingKind } from '@/models';
import { StarRating } from '@/components/order/StarRating';
import { orderCardStyles } from '@/components/order/orderCardStyles';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { Colors, Fonts, Theme } from '@/constants/theme';
import { ratingTargetName, useOrderRatings } from '@/controllers/useOrderRatings';

/**
 * Spanish words with their article, ready to drop into the question: for 'driver' and a target
 * named Ana it reads "¿Cómo estuvo el repartidor (Ana)?".
 */
const KIND_WORD: Record<RatingKind, string> = { merchant: 'la tienda', driver: 'el repartidor' };
/**
 * Applied through the input's maxLength, so typing stops at 500 characters; nothing else here
 * checks the length.
 */
const COMMENT_MAX_LENGTH = 500;

/** Rating the store and the courier of a delivered order, and what was already rated. */
export function OrderRatingCard({ order }: { order: Order }) {
  const ratings = useOrderRatings(order.id);
  // Stays hidden while loading and when there is nothing to show or ask, so no empty titled card
  // appears. The return must stay below the hook call, as React needs hooks to run in the same
  // order on each render.
  if (ratings.isLoading || (ratings.given.length === 0 && ratings.openKinds.length === 0)) return null;

  return (
    <View testID="order-rating-card" style={orderCardStyles.card}>
      <Text style={orderCardStyles.title}>Califica tu pedido</Text>
      {ratings.given.map((rating) => (
        <View key={`given-${rating.kind}`} style={styles.section}>
          <View style={styles.givenTitle}>
            <Feather name="check-circle" size={16} color={Colors.success} />
            <Text style={styles.question}>
              {`Calificaste a ${rating.targetName || ratingTargetName(order, rating.kind)}`}
            </Text>
          </View>
          <StarRating value={rating.rating} size={22} />
          {rating.comment ? <Text style={styles.comment}>{`“${rating.comment}”`}</Text> : null}
        </View>
      ))}
      {ratings.openKinds.map((kind) => {
        // No stars chosen yet counts as 0, which keeps the submit button disabled through the
        // chosen < 1 test; a single star enables it. The comment is not part of that test, so it
        // may stay empty.
        const chosen = ratings.stars[kind] ?? 0;
        // The hook names one kind at a time as being sent, so with both forms open just the
        // pressed one shows as busy.
        const sending = ratings.sendingKind === kind;
        // Both inputs are controlled: what they show comes from the hook's drafts for this kind,
        // so text typed for the store never lands in the courier's form. The promise from send is
        // discarded with void, and a failure can reach the customer just through the shared
        // ratings.error line under the forms.
        return (
          <View key={`open-${kind}`} testID={`order-rating-${kind}`} style={styles.section}>
            <Text style={styles.question}>
              {`¿Cómo estuvo ${KIND_WORD[kind]} (${ratingTargetName(order, kind)})?`}
            </Text>
            <StarRating value={chosen} onChange={(stars) => ratings.setStars(kind, stars)} />
            <TextInput
              testID={`order-rating-comment-${kind}`}
              style={styles.input}
              value={ratings.comments[kind] ?? ''}
              onChangeText={(text) => ratings.setComment(kind, text)}
              placeholder="Agrega un comentario (opcional)"
              placeholderTextColor={Colors.textMuted}
              accessibilityLabel="Agrega un comentario (opcional)"
              maxLength={COMMENT_MAX_LENGTH}
              multiline
            />
            <PrimaryButton
              testID={`order-rating-submit-${kind}`}
              label="Enviar calificación"
              disabled={chosen < 1}
              busy={sending}
              onPress={() => void ratings.send(kind)}
            />
          </View>
        );
      })}
      {ratings.error ? (
        <Text testID="order-rating-error" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {ratings.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, paddingVertical: 8 },
  givenTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { flexShrink: 1, fontSize: 14, fontFamily: Fonts.bold, color: Colors.text },
  comment: { fontSize: 13, fontFamily: Fonts.medium, fontStyle: 'italic', color: Colors.textTertiary },
  input: {
    minHeight: 72,
    padding: 12,
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.inputBg,
    fontSize: 14,
    fontFamily: Fonts.medium,
    color: Colors.text,
    textAlignVertical: 'top',
  },
  error: { marginTop: 4, fontSize: 13, fontFamily: Fonts.semibold, color: Colors.error },
});
