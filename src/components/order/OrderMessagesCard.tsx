/*
 * Offers chat buttons for an order, one for the driver and one for the store, each shown when its
 * flag is set. A button looks up its fixed texts and icon by thread, watches that thread's unread
 * count in the store and opens the chat route with the order id and the thread.
 */
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { ChatThread } from '@/models';
import { unreadForThread } from '@/stores';

import { orderCardStyles } from './orderCardStyles';

/**
 * The flags come from the parent, which is also expected to leave the card out when both are
 * false; otherwise the title would stand over an empty list.
 */
type Props = { orderId: string; withDriver: boolean; withStore: boolean };

/**
 * Typing this as a Record over `ChatThread` makes the compiler demand an entry for each thread, so
 * a new kind of thread cannot be added without its texts and icon.
 */
const THREAD_BUTTONS: Record<ChatThread, { testID: string; label: string; icon: 'truck' | 'shopping-bag' }> = {
  driver: { testID: 'chat-driver-button', label: 'Chatear con el repartidor', icon: 'truck' },
  store: { testID: 'chat-store-button', label: 'Chatear con la tienda', icon: 'shopping-bag' },
};

/**
 * Being a component of its own, each button has its own store subscription. The parent can then
 * show or hide a button without changing the order of hooks, and a new message re-renders the
 * button concerned rather than the whole card.
 */
function ChatButton({ orderId, thread }: { orderId: string; thread: ChatThread }) {
  const router = useRouter();
  // `useSelector` tracks the observables read inside the function and re-renders when its result
  // changes. At 0 the badge is absent; at 2 the badge shows 2 and the accessibility label ends in
  // ", 2 sin leer", since the badge alone would not explain the number.
  const unread = useSelector(() => unreadForThread(orderId, thread));
  const { testID, label, icon } = THREAD_BUTTONS[thread];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? `${label}, ${unread} sin leer` : label}
      onPress={() => router.push({ pathname: '/chat/[orderId]', params: { orderId, thread } })}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={Colors.accent} />
      <Text type="body" face="bold" style={styles.label}>
        {label}
      </Text>
      {unread > 0 ? (
        <View testID={`${testID}-badge`} style={styles.badge}>
          <Text type="caption" face="bold" style={styles.badgeText}>
            {unread}
          </Text>
        </View>
      ) : null}
      <Feather name="chevron-right" size={18} color={Colors.textMuted} />
    </Pressable>
  );
}

/** Ways to talk to the courier and the store while the order is under way. */
export function OrderMessagesCard({ orderId, withDriver, withStore }: Props) {
  return (
    <View testID="order-messages-card" style={orderCardStyles.card}>
      <Text style={orderCardStyles.title}>Mensajes</Text>
      <View style={styles.buttons}>
        {withDriver ? <ChatButton orderId={orderId} thread="driver" /> : null}
        {withStore ? <ChatButton orderId={orderId} thread="store" /> : null}
      </View>
    </View>
  );
}

/**
 * The badge's radius is half its height and its minimum width equals its height, so one digit sits
 * in a circle and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  buttons: { gap: Space[2] },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2.5],
    paddingVertical: Space[3],
    paddingHorizontal: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.accentSoft,
  },
  pressed: { opacity: 0.8 },
  label: { flex: 1, color: Colors.ink },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: Space[1.5],
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.error,
  },
  badgeText: { color: Colors.white },
});
