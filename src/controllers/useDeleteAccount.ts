import { router } from 'expo-router';
import { useCallback } from 'react';

import { deleteAccount } from '@/actions/accountDeletion';
import { accountDeletionToast } from '@/constants/accountTexts';
import { showAlertDialog } from '@/platform/alertDialog';
import { appActions } from '@/stores';

import { useSingleFlight } from './useSingleFlight';

/** Account deletion behind a confirmation dialog; `deleting` while the request is on its way. */
export function useDeleteAccount() {
  const deletion = useSingleFlight();

  const deleteNow = useCallback(
    () =>
      deletion.run(async () => {
        const outcome = await deleteAccount();
        appActions.showToast(accountDeletionToast(outcome));
        if (outcome.kind === 'ok') router.replace('/(auth)');
      }),
    [deletion],
  );

  const confirmDeletion = useCallback(() => {
    // A second tap on a slow connection must not ask, nor send, again.
    if (deletion.isRunning()) return;
    showAlertDialog(
      'Eliminar cuenta',
      'Esta accion es permanente. Tus pedidos pasados se conservan pero tu nombre, telefono y direcciones seran eliminados.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: () => void deleteNow() },
      ],
    );
  }, [deletion, deleteNow]);

  return { confirmDeletion, deleting: deletion.running };
}
