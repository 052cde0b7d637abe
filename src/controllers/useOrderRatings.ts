/*
 * Loads the ratings an order already has and the kinds still open, and holds the draft stars and
 * comment for each kind. Sending a draft moves its kind from the open list to the given one
 * without another fetch. Drafts, lists and error belong to one order and are cleared together when
 * the order id changes.
 */
import { useCallback, useEffect, useState } from 'react';

import { fetchOrderRatings, sendRating } from '@/actions/ratings';
import { RATING_SEND_ERROR } from '@/constants/orderTexts';
import type { Id, NewRating, Order, Rating, RatingKind } from '@/models';

import { useLatestRequest } from './useLatestRequest';
import { useSingleFlight } from './useSingleFlight';

export interface OrderRatings {
  isLoading: boolean;
  given: Rating[];
  openKinds: RatingKind[];
  stars: Partial<Record<RatingKind, number>>;
  comments: Partial<Record<RatingKind, string>>;
  isSending: (kind: RatingKind) => boolean;
  error: string;
  setStars: (kind: RatingKind, stars: number) => void;
  setComment: (kind: RatingKind, comment: string) => void;
  send: (kind: RatingKind) => Promise<void>;
}

/** Who a kind of rating is about, as the card names them. */
export function ratingTargetName(order: Pick<Order, 'merchant' | 'driver'>, kind: RatingKind): string {
  // `||` rather than `??`, so an empty name also falls back to the generic wording.
  if (kind === 'merchant') return order.merchant?.name || 'la tienda';
  return order.driver?.name?.trim() || 'el repartidor';
}

/**
 * A comment of only spaces is left out altogether: 4 stars with "  " becomes just the kind and
 * rating 4, with no `comment` key.
 */
function newRating(kind: RatingKind, stars: number, comment: string | undefined): NewRating {
  const trimmed = comment?.trim() ?? '';
  return { kind, rating: stars, ...(trimmed ? { comment: trimmed } : {}) };
}

/** The ratings an order has and the ones it may still get, and sending one of them. */
export function useOrderRatings(orderId: Id): OrderRatings {
  const [isLoading, setLoading] = useState(true);
  const [given, setGiven] = useState<Rating[]>([]);
  const [openKinds, setOpenKinds] = useState<RatingKind[]>([]);
  const [stars, setStarsMap] = useState<OrderRatings['stars']>({});
  const [comments, setComments] = useState<OrderRatings['comments']>({});
  const [error, setError] = useState('');
  const [shownOrderId, setShownOrderId] = useState(orderId);
  // An answer that arrives after the card went away, or for another order, is dropped.
  const { run } = useLatestRequest();
  // Runs are keyed by kind, which lets each kind report its own sending state.
  const sending = useSingleFlight<RatingKind>();

  // Another order starts over, before its ratings are loaded.
  if (shownOrderId !== orderId) {
    // Storing the new id during render makes the condition false on the render that follows, which
    // is what keeps this from looping. A state field added to this hook for one order needs its
    // reset here too.
    setShownOrderId(orderId);
    setLoading(true);
    setGiven([]);
    setOpenKinds([]);
    setStarsMap({});
    setComments({});
    setError('');
  }

  // A changed order id asks again through the same `run`, which is what makes the earlier order's
  // answer outdated.
  useEffect(() => {
    void run(
      () => fetchOrderRatings(orderId),
      (answer) => {
        setGiven(answer.ratings);
        setOpenKinds(answer.rateableKinds);
        setLoading(false);
      },
    );
  }, [orderId, run]);

  const setStars = useCallback((kind: RatingKind, value: number) => setStarsMap((map) => ({ ...map, [kind]: value })), []);
  const setComment = useCallback((kind: RatingKind, text: string) => setComments((map) => ({ ...map, [kind]: text })), []);

  const send = useCallback(
    async (kind: RatingKind) => {
      const chosen = stars[kind];
      // Nothing is sent until a star has been chosen; a comment alone is not enough, and 0 counts
      // as no choice.
      if (chosen === undefined || chosen < 1) return;
      await sending.run(async () => {
        setError('');
        const outcome = await sendRating(orderId, newRating(kind, chosen, comments[kind]));
        if (outcome.kind === 'ok') {
          // The rating the server returned is appended, not the local draft, so the list holds
          // what was stored.
          setGiven((list) => [...list, outcome.rating]);
          setOpenKinds((kinds) => kinds.filter((open) => open !== kind));
        } else {
          // The kind stays open and its stars and comment are kept, so the customer can send the
          // same draft again.
          setError(RATING_SEND_ERROR);
        }
      }, kind);
    },
    [sending, orderId, stars, comments],
  );

  const { busy } = sending;
  // Depends on `busy` alone, so the function changes identity when the set of running kinds does
  // and consumers see the new state.
  const isSending = useCallback((kind: RatingKind) => busy.has(kind), [busy]);
  return { isLoading, given, openKinds, stars, comments, isSending, error, setStars, setComment, send };
}
