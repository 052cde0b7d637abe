/*
 * Runs the address book screen's work for the signed-in user: a reload at mount and whenever the
 * user id changes, then choosing, making main and deleting. The hook returns no addresses, only
 * loading and busy state with the handlers; changes go through the store's actions. Requests for
 * making an address main are tracked per address id, while deletion starts only from the dialog's
 * confirm button. Failures of these two requests are told in an alert.
 */
import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect } from 'react';

import { deleteAddress, makeAddressDefault, reloadAddresses } from '@/actions';
import { ADDRESS_ERROR_TITLE, DELETE_FAILED, MAKE_MAIN_FAILED } from '@/constants/addressTexts';
import type { Address, Id } from '@/models';
import { showAlertDialog } from '@/platform/alertDialog';
import { authStore$, userActions } from '@/stores';
import { OK } from '@/utils/outcome';

import { useLatestRequest } from './useLatestRequest';
import { useSingleFlight } from './useSingleFlight';

/** The question asked before an address is deleted. */
function deleteQuestion(address: Pick<Address, 'addressLabel'>): string {
  // A missing or blank label falls back to the generic words: "Casa" is quoted as it is, while "
  // " becomes "esta direccion".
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
  // Selecting just the id means other changes to the user neither render this hook again nor
  // repeat the load.
  const userId = useSelector(() => authStore$.user.get()?.id ?? null);
  const reload = useLatestRequest(true);
  // Several cards may each have a make-main request running.
  const makingMain = useSingleFlight<Id>();
  const { run: load } = reload;

  useEffect(() => {
    // Without a user the load answers OK at once and sends no request.
    void load(async () => (userId === null ? OK : reloadAddresses(userId)));
  }, [userId, load]);

  const select = useCallback((address: Address) => userActions.selectAddress(address.id), []);

  const makeMain = useCallback(
    async (address: Address) => {
      // An address that is already main needs no request.
      if (userId === null || address.isDefault === true) return;
      await makingMain.run(async (isShown) => {
        const outcome = await makeAddressDefault(userId, address.id);
        // The alert is skipped once the screen is gone.
        if (isShown() && outcome.kind !== 'ok') showAlertDialog(ADDRESS_ERROR_TITLE, MAKE_MAIN_FAILED);
      }, address.id);
    },
    [userId, makingMain],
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
            void deleteAddress(userId, address.id).then((outcome) => {
              if (outcome.kind !== 'ok') showAlertDialog(ADDRESS_ERROR_TITLE, DELETE_FAILED);
            });
          },
        },
      ]);
    },
    [userId],
  );

  const { busy } = makingMain;
  // A new function is made whenever `busy` changes, so memoized cards that receive it render
  // again.
  const isBusy = useCallback((id: Id) => busy.has(id), [busy]);
  return { loading: reload.inFlight, isBusy, select, makeMain, confirmDelete };
}
