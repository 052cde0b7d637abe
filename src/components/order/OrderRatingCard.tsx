/*
 * Lets the customer rate the store and the courier of an order, and shows the ratings already
 * given. The ratings hook owns all the state: ratings given, kinds still open, and the stars,
 * comment and sending state of each kind. The card draws given ratings first as read-only stars,
 * then one form per open kind, whose inputs write straight back to the hook. Any error appears
 * once, below all the forms.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TextInput, View } from 'react-native';

import { orderCardStyles } from '@/components/order/orderCardStyles';
import { StarRating } from '@/components/order/StarRating';
import { InlineError } from '@/components/shared/InlineError';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { ratingTargetName, useOrderRatings } from '@/controllers/useOrderRatings';
import type { Order, RatingKind } from '@/models';

/**
 * Includes the article, because the word is dropped into the middle of the question: "¿Cómo estuvo
 * la tienda (…)?".
 */
const KIND_WORD: Record<RatingKind, string> = { merchant: 'la tienda', driver: 'el repartidor' };
/**
 * Enforced by the input itself, which stops accepting characters at this length, so no separate
 * message about long comments is needed.
 */
const COMMENT_MAX_LENGTH = 500;

/** Rating the store and the courier of a delivered order, and what was already rated. */
export function OrderRatingCard({ order }: { order: Order }) {
  // The order id ties the hook to this order; the order itself is still needed below for the names
  // of those being rated.
  const ratings = useOrderRatings(order.id);
  // Nothing is drawn while loading, which avoids showing a form for something that turns out to be
  // rated already. Afterwards the card needs at least one given rating or one open kind, otherwise
  // it would be a bare title.
  if (ratings.isLoading || (ratings.given.length === 0 && ratings.openKinds.length === 0)) return null;

  return (
    <View testID="order-rating-card" style={orderCardStyles.card}>
      <Text style={orderCardStyles.title}>Califica tu pedido</Text>
      {ratings.given.map((rating) => (
        <View key={`given-${rating.kind}`} style={styles.section}>
          <View style={styles.givenTitle}>
            <Feather name="check-circle" size={16} color={Colors.success} />
            <Text type="body" face="bold" style={styles.question}>
              {`Calificaste a ${rating.targetName || ratingTargetName(order, rating.kind)}`}
            </Text>
          </View>
          <StarRating value={rating.rating} size={22} />
          {rating.comment ? <Text type="footnote" face="medium" style={styles.comment}>{`“${rating.comment}”`}</Text> : null}
        </View>
      ))}
      {ratings.openKinds.map((kind) => {
        // A kind with no choice yet reads as 0, which draws no stars chosen and keeps the send
        // button disabled. Choosing 1 or more enables it; the comment plays no part, so a rating
        // can be sent without one.
        const chosen = ratings.stars[kind] ?? 0;
        // Asked for each kind, so sending the store's rating does not make the courier's button
        // look busy.
        const sending = ratings.isSending(kind);
        return (
          <View key={`open-${kind}`} testID={`order-rating-${kind}`} style={styles.section}>
            <Text type="body" face="bold" style={styles.question}>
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
        <InlineError type="footnote" text={ratings.error} testID="order-rating-error" style={styles.error} />
      ) : null}
    </View>
  );
}

/**
 * `textAlignVertical` matters on Android, where a tall multiline input would otherwise centre its
 * text vertically. `fontFamily` comes after the spread of `Type.body` so that it takes precedence
 * over any font set there.
 */
const styles = StyleSheet.create({
  section: { gap: Space[2.5], paddingVertical: Space[2] },
  givenTitle: { flexDirection: 'row', alignItems: 'center', gap: Space[2] },
  question: { flexShrink: 1, color: Colors.text },
  comment: { fontStyle: 'italic', color: Colors.textTertiary },
  input: {
    minHeight: 72,
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.inputBg,
    ...Type.body,
    fontFamily: Fonts.medium,
    color: Colors.text,
    textAlignVertical: 'top',
  },
  error: { marginTop: Space[1] },
});
