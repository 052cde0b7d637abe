/*
 * Shows a single order and keeps it current through the tracking hook, which takes the id from the
 * route and supplies the order, the driver's location and the cancel and refetch calls. Rendering
 * goes through fixed stages: loading, not found with a retry, the group view for an order that
 * belongs to a group, and finally the order's own blocks with a bottom bar. State for copying the
 * key, cancelling and reporting lives in the screen component and is handed down, so the body
 * stays purely a function of its props. The order's status and related fields decide which blocks
 * and bottom actions appear.
 */
import Feather from '@expo/vector-icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InlineError } from '@/components/shared/InlineError';
import { LoadingBlock } from '@/components/shared/LoadingBlock';
import { NotFoundBlock } from '@/components/shared/NotFoundBlock';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { isFinishedOrderStatus } from '@/constants/orderStatus';
import { CANCEL_FAILED, KEY_COPY_FAILED } from '@/constants/orderTexts';
import { Colors, Space } from '@/constants/theme';
import { useOrderTracking, type OrderTracking } from '@/controllers/useOrderTracking';
import type { Order } from '@/models';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { appActions } from '@/stores';
import { formatLongDateTime } from '@/utils/format';
import { canReport, isDelivered } from '@/utils/orderProgress';
import { canCustomerCancel } from '@/utils/orderUtils';
import { routeParam } from '@/utils/routeParam';

import { CancelOrderDialog } from './CancelOrderDialog';
import { DeliveryTrackingMap } from './DeliveryTrackingMap';
import { GroupTrackingView } from './GroupTrackingView';
import { OrderBottomBar } from './OrderBottomBar';
import { OrderCustomItems } from './OrderCustomItems';
import { OrderMessagesCard } from './OrderMessagesCard';
import { CashReminder, TransferCard, isTransfer } from './OrderPaymentCard';
import { OrderRatingCard } from './OrderRatingCard';
import { OrderReceipt } from './OrderReceipt';
import { OrderStatusCard } from './OrderStatusCard';
import { OrderInfoCard, OrderItemsCard, OrderPricesCard } from './OrderSummaryCards';
import { ReportProblemSheet } from './ReportProblemSheet';

/**
 * Shared by the loading, not found and normal stages, so the way back is present in each of them.
 * The group view brings its own header and does not use this one.
 */
function Header() {
  return <ScreenHeader title="Detalles del Pedido" backTestID="order-back-button" fallbackHref="/orders" />;
}

/**
 * The body keeps no state, so whatever changes on it has to come through here. An empty
 * `cancelError` means there is nothing to report.
 */
type BodyProps = {
  order: Order;
  driverLocation: OrderTracking['driverLocation'];
  keyCopied: boolean;
  onCopyKey(key: string): void;
  cancelError: string;
};

/** The order's blocks, top to bottom, each under its own condition. */
function OrderBody({ order, driverLocation, keyCopied, onCopyKey, cancelError }: BodyProps) {
  const delivered = isDelivered(order.status);
  const cancelled = order.status === 'cancelado';
  // Used to hide both payment blocks, whereas the messages card tests delivered and cancelled
  // separately. Changing what counts as finished therefore affects the payment blocks and not the
  // chat buttons.
  const finished = isFinishedOrderStatus(order.status);
  // Splits the payment blocks so that at most one appears: a transfer order gets the transfer
  // card, any other gets the cash reminder, and the reminder also needs a known total.
  const transfer = isTransfer(order);
  const total = order.totalPrice;
  // A driver's presence does two things: it takes away the manual dispatch banner, which is about
  // finding one, and it opens the driver's chat. With no driver and no store chat the messages
  // card is left out entirely.
  const hasDriver = order.driver !== null;
  const chatWithStore = order.merchant.allowCustomerChat;
  return (
    <>
      {order.needsManualDispatch && !hasDriver && !cancelled ? (
        <View testID="order-manual-dispatch-banner" style={styles.banner}>
          <Feather name="headphones" size={18} color={Colors.warningText} />
          <Text type="body" face="medium" style={styles.bannerText}>
            Estamos gestionando tu pedido con un coordinador para encontrarte un conductor. Puedes cancelar si prefieres no
            esperar.
          </Text>
        </View>
      ) : null}
      {order.status === 'en_camino' ? <DeliveryTrackingMap driverLocation={driverLocation} merchant={order.merchant} /> : null}
      <OrderStatusCard order={order} />
      {!finished && total !== null && !transfer ? <CashReminder total={total} /> : null}
      {!finished && transfer ? <TransferCard order={order} keyCopied={keyCopied} onCopyKey={onCopyKey} /> : null}
      <OrderInfoCard order={order} />
      {!delivered && !cancelled && (hasDriver || chatWithStore) ? (
        <OrderMessagesCard orderId={order.id} withDriver={hasDriver} withStore={chatWithStore} />
      ) : null}
      {delivered ? (
        <>
          <OrderReceipt order={order} />
          <OrderRatingCard order={order} />
        </>
      ) : null}
      <OrderItemsCard order={order} />
      <OrderCustomItems order={order} />
      <OrderPricesCard order={order} />
      {order.createdAt ? (
        <Text
          type="footnote"
          face="medium"
          style={styles.created}
        >{`Pedido realizado el ${formatLongDateTime(order.createdAt)}`}</Text>
      ) : null}
      {cancelError ? <InlineError type="body" text={cancelError} testID="order-cancel-error" style={styles.cancelError} /> : null}
    </>
  );
}

/** One order, followed live while the screen is shown. */
export function OrderDetailScreen() {
  const id = routeParam(useLocalSearchParams<{ id: string }>().id);
  const { order, isLoading, driverLocation, cancelOrder, refetch } = useOrderTracking(id);
  // True while the cancel request is running. It is passed to the bottom bar with the cancel
  // action, separately from the dialog's own visibility flag.
  const [cancelling, setCancelling] = useState(false);
  const [cancelError, setCancelError] = useState('');
  const [confirmShown, setConfirmShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  // Every opening of the report sheet mounts a new one, so it starts empty.
  const [reportOpenings, setReportOpenings] = useState(0);
  // Set once the clipboard accepts the key, and from then on the transfer card shows a check mark
  // in place of the copy icon.
  const [keyCopied, setKeyCopied] = useState(false);

  // The empty dependency list gives the callback one identity for the life of the screen. That
  // works because it uses just the state setter and module-level values, none of which can go
  // stale.
  const copyKey = useCallback((key: string) => {
    // Failure can arrive in two ways, as a result of `false` or as a rejection, and both lead to
    // the same toast. The check mark is set after the promise resolves, so it does not appear
    // before the copy has gone through.
    void Clipboard.setStringAsync(key).then(
      (copied) => (copied === false ? appActions.showToast(KEY_COPY_FAILED) : setKeyCopied(true)),
      () => appActions.showToast(KEY_COPY_FAILED),
    );
  }, []);

  const confirmCancel = async () => {
    // The dialog closes before the request starts, leaving the bottom bar to show progress and
    // ruling out a second confirmation from the same dialog.
    setConfirmShown(false);
    setCancelling(true);
    // Clears the message of an earlier attempt, so that an old failure is not on screen while the
    // new one runs.
    setCancelError('');
    // `cancelOrder` signals failure through a falsy result. On success nothing is set here; the
    // screen changes when the tracked order does.
    if (!(await cancelOrder())) setCancelError(CANCEL_FAILED);
    setCancelling(false);
  };

  const openReport = () => {
    // The count serves as the sheet's React key. The first opening goes from 0 to 1 and mounts a
    // sheet; the second goes to 2, and the changed key makes React discard the old sheet with
    // whatever it held. Closing leaves the count alone, so the sheet stays mounted with `visible`
    // false.
    setReportOpenings((count) => count + 1);
    setReportShown(true);
  };

  // Checked before the missing order, because the order may be absent while it loads and the not
  // found text would otherwise flash first. These early returns must stay below the hooks above,
  // since React needs the same hooks to run in the same order on every render.
  if (isLoading) {
    return (
      <View style={styles.root}>
        <Header />
        <LoadingBlock text="Cargando pedido..." />
      </View>
    );
  }

  // Reached when loading has ended without an order. The retry button calls the hook's `refetch`,
  // so the customer can try again without leaving the screen.
  if (!order) {
    return (
      <View style={styles.root}>
        <Header />
        <NotFoundBlock text="Pedido no encontrado">
          <PrimaryButton testID="order-retry-button" label="Reintentar" onPress={refetch} style={styles.retry} />
        </NotFoundBlock>
      </View>
    );
  }

  // An order of an order group is shown through the group view (with its own header), while the
  // tracking above keeps following this order underneath.
  if (order.orderGroup) return <GroupTrackingView groupId={order.orderGroup} />;

  // Worked out anew on each render from the tracked order, so the button goes away once an update
  // makes the order no longer cancellable.
  const cancelAllowed = canCustomerCancel(order);
  // Reporting is offered just when cancelling is not, so the two never share the bottom bar. An
  // action that is not allowed is passed as undefined rather than as a disabled one.
  const reportAllowed = !cancelAllowed && canReport(order);
  return (
    <View style={styles.root}>
      <Header />
      {/* The rating card's comment fields must stay above the keyboard. */}
      <KeyboardAwareScrollView testID="order-detail-scroll" contentContainerStyle={styles.content}>
        <OrderBody
          order={order}
          driverLocation={driverLocation}
          keyCopied={keyCopied}
          onCopyKey={copyKey}
          cancelError={cancelError}
        />
      </KeyboardAwareScrollView>
      <OrderBottomBar
        cancel={cancelAllowed ? { cancelling, onCancel: () => setConfirmShown(true) } : undefined}
        onReport={reportAllowed ? openReport : undefined}
        reorder={isDelivered(order.status) ? order : undefined}
      />
      <CancelOrderDialog visible={confirmShown} onDismiss={() => setConfirmShown(false)} onConfirm={() => void confirmCancel()} />
      {reportOpenings > 0 ? (
        <ReportProblemSheet key={reportOpenings} orderId={order.id} visible={reportShown} onClose={() => setReportShown(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  retry: { marginTop: Space[2], paddingHorizontal: Space[7] },
  content: { paddingTop: Space[1], paddingBottom: Space[6] },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space[2.5],
    marginHorizontal: Space[4],
    marginBottom: Space[3],
    padding: Space[3.5],
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.warningBorder,
    backgroundColor: Colors.warningBg,
  },
  bannerText: { flex: 1, color: Colors.warningText },
  created: { marginHorizontal: Space[4], marginTop: Space[1], color: Colors.textTertiary, textAlign: 'center' },
  cancelError: { marginHorizontal: Space[4], marginTop: Space[2.5], textAlign: 'center' },
});
