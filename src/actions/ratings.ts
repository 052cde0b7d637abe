import { ratingsApi } from '@/api/ratingsApi';
import { readRating, readRatingsAnswer, type Id, type NewRating, type Rating, type RatingsAnswer } from '@/models';
import { isSuccessStatus } from '@/utils/isSuccessStatus';
import { refused, UNANSWERED, type Outcome } from '@/utils/outcome';

/** The ratings an order has and the kinds it may still get; both empty when the answer failed or was refused. */
export async function fetchOrderRatings(orderId: Id): Promise<RatingsAnswer> {
  try {
    const result = await ratingsApi.forOrder(orderId);
    return readRatingsAnswer(isSuccessStatus(result.status) ? result.data : null);
  } catch {
    return readRatingsAnswer(null);
  }
}

/** Sends one rating; refused covers an error answer and one that does not read as the created rating. */
export async function sendRating(orderId: Id, rating: NewRating): Promise<Outcome<{ rating: Rating }>> {
  try {
    const result = await ratingsApi.create(orderId, rating);
    const created = isSuccessStatus(result.status) ? readRating(result.data) : null;
    return created ? { kind: 'ok', rating: created } : refused();
  } catch {
    return UNANSWERED;
  }
}
