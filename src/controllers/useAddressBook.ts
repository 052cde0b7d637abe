/*
 * Backs an address screen with a loading flag, per-address busy flags and the handlers that
 * select, make main and delete. The user id from the auth store drives the reload and is required
 * by both server changes. The hook returns no addresses itself, and failures of those two changes
 * reach the customer as alerts.
 */
import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { deleteAddress, makeAddressDefault, reloadAddresses } from '@/actions';
import type { Address, Id } from '@/models';
import { showAlertDialog } from '@/platform/alertDialog';
import { authStore$, userActions } from '@/stores';

/** The question asked before an address is deleted. */
function deleteQuestion(address: Pick<Address, 'addressLabel'>): string {
  // A missing or blank label falls back to the generic words, so a label of two spaces asks about
  // "esta direccion".
  const label = typeof address.addressLabel === 'string' && address.addressLabel.trim() ? address.addressLabel : 'esta direccion';
  return `¿Estas seguro de eliminar "${label}"?`;
}

export type AddressBook = {
  /** The first load from the backend runs. */
  loading: boolean;
  isBusy: (id: Id) => boolean;
  select: (address: Address) => void;
  makeMain: (address: Address) => Promise<void>;
  confirmDelete: (address: Address) => void;
};

/** The address book: reloads on showing, chooses, makes main and deletes through the store's actions. */
export function useAddressBook(): AddressBook {
  const userId = useSelector(() => authStore$.user.get()?.id ?? null);
  const [loading, setLoading] = useState(true);
  // Several cards may each have a make-main request running.
  const [busy, setBusy] = useState<ReadonlySet<Id>>(new Set());
  const mounted = useRef(true);

  useEffect(() => {
    // Set on each setup, because React's Strict Mode runs the cleanup and then the effect again on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let alive = true;
    void (async () => {
      // Without a user there is nothing to reload, yet loading still ends.
      if (userId !== null) await reloadAddresses(userId);
      if (alive) setLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [userId]);

  const markBusy = useCallback((id: Id, on: boolean) => {
    setBusy((current) => {
      // React compares state by identity, so changing the current set in place would not redraw
      // the cards.
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const select = useCallback((address: Address) => userActions.selectAddress(address.id), []);

  const makeMain = useCallback(
    async (address: Address) => {
      if (userId === null || address.isDefault === true) return;
      markBusy(address.id, true);
      const done = await makeAddressDefault(userId, address.id);
      // After leaving the screen, neither the busy flag nor the failure alert matters.
      if (!mounted.current) return;
      markBusy(address.id, false);
      if (!done) showAlertDialog('Error', 'No se pudo marcar como principal');
    },
    [userId, markBusy],
  );

  const confirmDelete = useCallback(
    (address: Address) => {
      showAlertDialog('Eliminar direccion', deleteQuestion(address), [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Eliminar',
          style: 'destructive',
          onPress: () => {
            if (userId === null) return;
            // Unlike makeMain, a failed deletion is told even after the screen is gone.
            void deleteAddress(userId, address.id).then((done) => {
              if (!done) showAlertDialog('Error', 'No se pudo eliminar la direccion');
            });
          },
        },
      ]);
    },
    [userId],
  );

  const isBusy = useCallback((id: Id) => busy.has(id), [busy]);
  return { loading, isBusy, select, makeMain, confirmDelete };
}
