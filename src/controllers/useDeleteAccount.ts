import { router } from 'expo-router';
import { useCallback } from 'react';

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
    router.replace('/(auth)');
  }
}

/** Account deletion behind a confirmation dialog. */
export function useDeleteAccount() {
  const confirmDeletion = useCallback(() => {
    showAlertDialog(
      'Eliminar cuenta',
      'Esta accion es permanente. Tus pedidos pasados se conservan pero tu nombre, telefono y direcciones seran eliminados.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: () => void runDeletion() },
      ],
    );
  }, []);
  return { confirmDeletion };
}
