import type { Merchant } from '@/models';
import { formatReopenLabel } from '@/utils/format';

export type MerchantState = 'paused' | 'closed' | 'accepting';

type StatusFields = Pick<Merchant, 'isAcceptingOrders' | 'isPaused' | 'pauseReason' | 'reopensAt'>;

/** Paused wins over closed; an absent accepting flag counts as accepting. */
export function merchantState(merchant: StatusFields): MerchantState {
  if (merchant.isPaused === true) return 'paused';
  if (merchant.isAcceptingOrders === false) return 'closed';
  return 'accepting';
}

export function isMerchantAccepting(merchant: StatusFields): boolean {
  return merchantState(merchant) === 'accepting';
}

/** The short status line of a store card, or null for a store that takes orders. */
export function getMerchantCardStatusLabel(merchant: StatusFields): string | null {
  switch (merchantState(merchant)) {
    case 'paused':
      return merchant.pauseReason ? `Pausado · ${merchant.pauseReason}` : 'Pausado';
    case 'closed': {
      // An unreadable reopening time would leave "Abre" dangling.
      const reopen = merchant.reopensAt ? formatReopenLabel(merchant.reopensAt) : '';
      return reopen ? `Cerrado · Abre ${reopen}` : 'Cerrado';
    }
    case 'accepting':
      return null;
  }
}
