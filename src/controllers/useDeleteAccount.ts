/*
 * Asks for confirmation, sends the account deletion and reports how it ended as a toast.
 * `confirmDeletion` is the way in; the dialog's destructive button leads on to `deleteNow`, which
 * holds the busy flags around `runDeletion`. The flag is kept twice: the ref answers at once when
 * a tap comes in, the state lets the screen redraw.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { deleteAccount } from '@/actions/accountDeletion';
import { showAlertDialog } from '@/platform/alertDialog';
import { appActions } from '@/stores';

async function runDeletion(): Promise<void> {
  const outcome = await deleteAccount();
  if (outcome.kind === 'unreachable') {
    appActions.showToast({ severity: 'error', summary: 'Sin conexion', detail: 'No se pudo contactar al servidor. Intenta de nuevo.' });
  } else if (outcome.kind === 'refused') {
    appActions.showToast({ severity: 'error', summary: 'No se pudo eliminar', detail: outcome.message });
  } else {
    appActions.showToast({ severity: 'info', summary: 'Cuenta eliminada', detail: 'Tu cuenta ha sido eliminada' });
    // Replaces the current screen instead of pushing, so going back does not return to it.
    router.replace('/(auth)');
  }
}

/** Account deletion behind a confirmation dialog; `deleting` while the request is on its way. */
export function useDeleteAccount() {
  const [deleting, setDeleting] = useState(false);
  // A second tap on a slow connection must not ask, nor send, again.
  const running = useRef(false);

  const deleteNow = useCallback(async () => {
    running.current = true;
    setDeleting(true);
    try {
      await runDeletion();
    } finally {
      running.current = false;
      setDeleting(false);
    }
  }, []);

  const confirmDeletion = useCallback(() => {
    // Reads the ref because this callback is not rebuilt when `deleting` changes and would see an
    // old value of it.
    if (running.current) return;
    showAlertDialog(
      'Eliminar cuenta',
      'Esta accion es permanente. Tus pedidos pasados se conservan pero tu nombre, telefono y direcciones seran eliminados.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: () => void deleteNow() },
      ],
    );
  }, [deleteNow]);

  return { confirmDeletion, deleting };
}
