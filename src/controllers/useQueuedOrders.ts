import { useSelector } from '@legendapp/state/react';
import { useCallback } from 'react';

import { QUEUED_ORDER_DISCARD_REFUSED_TOAST } from '@/constants/checkoutTexts';
import { showAlertDialog } from '@/platform/alertDialog';
import { appActions, customerQueue, offlineQueueActions, queueSendingStore$, type QueueItem } from '@/stores';

export interface QueuedOrders {
  /** The signed-in customer's orders waiting for a connection, oldest first. */
  items: QueueItem[];
  /** The one a queue run is sending now, or null. */
  sendingId: string | null;
  /** Asks, then drops the order from the queue unless it went out meanwhile. */
  confirmDiscard: (item: QueueItem) => void;
}

export function useQueuedOrders(): QueuedOrders {
  const items = useSelector(customerQueue);
  const sendingId = useSelector(() => queueSendingStore$.itemId.get());

  const confirmDiscard = useCallback((item: QueueItem) => {
    showAlertDialog('¿Descartar este pedido?', 'No se enviará a la tienda.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Descartar',
        style: 'destructive',
        onPress: () => {
          // The connection may have come back while the dialog was open.
          if (!offlineQueueActions.discardQueueItem(item.id)) {
            appActions.showToast(QUEUED_ORDER_DISCARD_REFUSED_TOAST);
          }
        },
      },
    ]);
  }, []);

  return { items, sendingId, confirmDiscard };
}
