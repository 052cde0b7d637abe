import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchOrderRatings, sendRating } from '@/actions/ratings';
import type { Id, NewRating, Order, Rating, RatingKind } from '@/models';

export const RATING_SEND_ERROR = 'No se pudo enviar la calificación. Intenta de nuevo.';

export interface OrderRatings {
  isLoading: boolean;
  given: Rating[];
  openKinds: RatingKind[];
  stars: Partial<Record<RatingKind, number>>;
  comments: Partial<Record<RatingKind, string>>;
  sendingKind: RatingKind | null;
  error: string;
  setStars: (kind: RatingKind, stars: number) => void;
  setComment: (kind: RatingKind, comment: string) => void;
  send: (kind: RatingKind) => Promise<void>;
}

/** Who a kind of rating is about, as the card names them. */
export function ratingTargetName(order: Pick<Order, 'merchant' | 'driver'>, kind: RatingKind): string {
  if (kind === 'merchant') return order.merchant?.name || 'la tienda';
  return order.driver?.name?.trim() || 'el repartidor';
}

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
  const [sendingKind, setSendingKind] = useState<RatingKind | null>(null);
  const [error, setError] = useState('');
  const [shownOrderId, setShownOrderId] = useState(orderId);

  // Another order starts over, before its ratings are loaded.
  if (shownOrderId !== orderId) {
    setShownOrderId(orderId);
    setLoading(true);
    setGiven([]);
    setOpenKinds([]);
    setStarsMap({});
    setComments({});
    setError('');
  }

  useEffect(() => {
    let alive = true;
    void fetchOrderRatings(orderId).then((answer) => {
      if (!alive) return;
      setGiven(answer.ratings);
      setOpenKinds(answer.rateableKinds);
      setLoading(false);
    });
    // An answer that arrives after the card went away, or for another order, is dropped.
    return () => {
      alive = false;
    };
  }, [orderId]);

  const setStars = useCallback((kind: RatingKind, value: number) => setStarsMap((map) => ({ ...map, [kind]: value })), []);
  const setComment = useCallback((kind: RatingKind, text: string) => setComments((map) => ({ ...map, [kind]: text })), []);

  // Set at the tap itself: a second tap can arrive before the busy button is drawn.
  const inFlight = useRef(new Set<RatingKind>());
  const send = useCallback(
    async (kind: RatingKind) => {
      const chosen = stars[kind];
      if (chosen === undefined || chosen < 1 || inFlight.current.has(kind)) return;
      inFlight.current.add(kind);
      setSendingKind(kind);
      setError('');
      const outcome = await sendRating(orderId, newRating(kind, chosen, comments[kind]));
      inFlight.current.delete(kind);
      setSendingKind(null);
      if (outcome.kind === 'ok') {
        setGiven((list) => [...list, outcome.rating]);
        setOpenKinds((kinds) => kinds.filter((open) => open !== kind));
      } else {
        setError(RATING_SEND_ERROR);
      }
    },
    [orderId, stars, comments],
  );

  return { isLoading, given, openKinds, stars, comments, sendingKind, error, setStars, setComment, send };
}
