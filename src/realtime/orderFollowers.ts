import type { DriverPosition } from '@/models';

/** An open screen that follows orders: which ones, and what it does when the socket speaks of them. */
export interface OrderFollower {
  matchesOrder(orderId: string): boolean;
  /** Something changed for one of its orders; the screen asks the backend again. */
  onChange(): void;
  onDriverLocation?(position: DriverPosition): void;
}

const followers = new Set<OrderFollower>();

/** Follows order events for as long as the screen is shown; gives back the end of that. */
export function followOrders(follower: OrderFollower): () => void {
  followers.add(follower);
  return () => {
    followers.delete(follower);
  };
}

/** How many screens follow order events; lets screens prove they stopped. */
export function orderFollowerCount(): number {
  return followers.size;
}

// Copied first: a follower may stop following while it is told.
const each = (orderId: string, tell: (follower: OrderFollower) => void) => {
  for (const follower of [...followers]) if (follower.matchesOrder(orderId)) tell(follower);
};

export function announceOrderChange(orderId: string): void {
  each(orderId, (follower) => follower.onChange());
}

export function announceDriverPosition(position: DriverPosition): void {
  each(position.orderId, (follower) => follower.onDriverLocation?.(position));
}
