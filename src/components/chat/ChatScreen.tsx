/*
 * Shows one conversation of an order and lets the customer write in it. The route gives the order
 * id and perhaps a thread; the order from the store decides which tabs and which title appear,
 * while a hook keyed by order and thread supplies the messages, the sending state and any error.
 * The draft text lives in this component and is handed to the hook on sending. It is emptied only
 * after a successful send or a change of thread. Once the chat is closed a notice replaces the
 * composer, but the messages stay readable.
 */
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatBubble } from '@/components/chat/ChatBubble';
import { InlineError } from '@/components/shared/InlineError';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { useChatMessages } from '@/controllers/useChatMessages';
import { readChatThread, type ChatThread, type Message, type Order } from '@/models';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { findOrder } from '@/stores';
import { routeParam } from '@/utils/routeParam';

const THREAD_LABEL: Record<ChatThread, string> = { driver: 'Repartidor', store: 'Tienda' };
/**
 * Applied by the input to the raw text, before the spaces around it are trimmed for sending.
 */
const MESSAGE_MAX_LENGTH = 2000;

/** The courier's thread once a courier is assigned; the store's when the store takes chats. */
function offeredThreads(order: Order | null): ChatThread[] {
  // The order of the two checks matters: it is the order of the tabs, and the first entry is the
  // default thread. The strict comparison treats a missing flag as no store chat, and a null order
  // offers nothing.
  const threads: ChatThread[] = [];
  if (order?.driver) threads.push('driver');
  if (order?.merchant?.allowCustomerChat === true) threads.push('store');
  return threads;
}

/**
 * Uses `||` rather than `??` so that an empty name falls back too. A courier name of three spaces
 * trims to an empty string and becomes "Repartidor".
 */
function chatTitle(order: Order | null, thread: ChatThread): string {
  if (thread === 'store') return order?.merchant?.name || 'Tienda';
  return order?.driver?.name?.trim() || 'Repartidor';
}

/**
 * This and the renderer below sit outside the component, so typing in the composer does not hand
 * the list new functions.
 */
const keyOf = (message: Message) => message.id;
const renderBubble = ({ item }: { item: Message }) => <ChatBubble message={item} />;

/** One chat thread of an order, with tabs between the courier and the store when both are offered. */
export function ChatScreen() {
  // A valid thread in the address wins over the offered ones: /chat/99?thread=store opens the
  // store thread even if order 99 is unknown. Without it, the first offered thread is used, then
  // the courier's.
  const params = useLocalSearchParams<{ orderId?: string; thread?: string }>();
  const orderId = routeParam(params.orderId);
  const insets = useSafeAreaInsets();
  // Reads the order inside the selector, so the screen redraws when the stored order changes, for
  // example when a courier is assigned. It may be null, and the title and tabs allow for that.
  const order = useSelector(() => findOrder(orderId));
  const offered = offeredThreads(order);
  // Chosen once when the screen opens; afterwards only the tabs change it.
  const [thread, setThread] = useState<ChatThread>(() => readChatThread(routeParam(params.thread)) ?? offered[0] ?? 'driver');
  // A single draft serves both threads, which is why switching has to clear it.
  const [text, setText] = useState('');
  // Changing `thread` is all a tab has to do; the hook then loads and sends for the new
  // conversation.
  const chat = useChatMessages(orderId, thread);
  // Newest first for the inverted list, which keeps the newest message at the bottom edge.
  const newestFirst = useMemo(() => [...chat.messages].reverse(), [chat.messages]);

  // Pressing the current tab returns early and so keeps the draft. A real switch empties it, so
  // that words meant for the store are not sent to the courier.
  const switchTo = (next: ChatThread) => {
    if (next === thread) return;
    setThread(next);
    setText('');
  };

  // Text made only of spaces does not count as a message, and nothing can be sent while another
  // send is running.
  const canSend = text.trim() !== '' && !chat.sending;
  const sendText = async () => {
    // The draft is cleared only when the send reports success; after a refusal the text stays for
    // another try. `canSend` belongs to the last render, so a second tap before the redraw passes
    // this check, and `chat.send` itself must turn it down.
    if (canSend && (await chat.send(text.trim()))) setText('');
  };

  // The tabs appear only when there are two threads to choose from. An error sits between the
  // messages and the footer, so it hides neither the conversation nor the draft. The footer adds
  // 10 to the bottom inset: an inset of 24 gives 34.
  return (
    <View style={styles.root}>
      <ScreenHeader
        title={chatTitle(order, thread)}
        subtitle={order?.orderNumber ? `Pedido #${order.orderNumber}` : undefined}
        backTestID="chat-back-button"
        fallbackHref="/orders"
      />
      {offered.length === 2 ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {offered.map((name) => (
            <Pressable
              key={name}
              testID={`chat-tab-${name}`}
              accessibilityRole="tab"
              aria-selected={name === thread}
              onPress={() => switchTo(name)}
              style={[styles.tab, name === thread && styles.tabCurrent]}
            >
              <Text type="body" face="bold" style={[styles.tabText, name === thread && styles.tabTextCurrent]}>
                {THREAD_LABEL[name]}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {/* The keyboard's height counts from the screen's bottom edge, so it already covers the footer's
          padding for the navigation bar: lifting by that much less keeps the composer on the keyboard. */}
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-insets.bottom} style={styles.flex}>
        <View style={styles.flex}>
          {chat.isLoading ? (
            <View style={styles.centre}>
              <ActivityIndicator size="large" color={Colors.accent} />
            </View>
          ) : chat.messages.length === 0 ? (
            <View style={styles.centre}>
              <Text type="calloutLines" face="semibold" style={styles.empty}>
                Aún no hay mensajes. Escribe para iniciar la conversación.
              </Text>
            </View>
          ) : (
            <FlatList
              testID="chat-messages"
              inverted
              data={newestFirst}
              keyExtractor={keyOf}
              renderItem={renderBubble}
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </View>
        {chat.error ? <InlineError type="footnote" text={chat.error} testID="chat-error" style={styles.error} /> : null}
        <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
          {chat.chatClosed ? (
            <View style={styles.closed} testID="chat-closed">
              <Feather name="lock" size={15} color={Colors.textTertiary} />
              <Text type="body" face="semibold" style={styles.closedText}>
                El pedido finalizó. El chat está cerrado.
              </Text>
            </View>
          ) : (
            <View style={styles.composer}>
              <TextInput
                testID="chat-input"
                style={styles.input}
                value={text}
                onChangeText={setText}
                placeholder="Escribe un mensaje..."
                placeholderTextColor={Colors.textMuted}
                accessibilityLabel="Escribe un mensaje..."
                maxLength={MESSAGE_MAX_LENGTH}
                multiline
              />
              <Pressable
                testID="chat-send-button"
                accessibilityRole="button"
                accessibilityLabel="Enviar mensaje"
                aria-disabled={!canSend}
                aria-busy={chat.sending}
                disabled={!canSend}
                onPress={() => void sendText()}
                style={[styles.send, !canSend && styles.sendDisabled]}
              >
                {chat.sending ? (
                  <ActivityIndicator size="small" color={Colors.white} />
                ) : (
                  <Feather name="send" size={18} color={Colors.white} />
                )}
              </Pressable>
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The input grows with its text from 44 to 120 and then scrolls. `alignItems: 'flex-end'` in the
 * composer keeps the send button level with the last line while that happens. The button is 44
 * wide with a radius of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  flex: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    gap: Space[2],
    marginHorizontal: Space[4],
    marginBottom: Space[2],
    padding: Space[1],
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.surface,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: Theme.radius.pill },
  tabCurrent: { backgroundColor: Colors.accent },
  tabText: { color: Colors.textSecondary },
  tabTextCurrent: { color: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space[8] },
  empty: { color: Colors.textTertiary, textAlign: 'center' },
  list: { paddingVertical: Space[3] },
  error: { paddingHorizontal: Space[4], paddingVertical: Space[1.5] },
  footer: {
    paddingHorizontal: Space[3],
    paddingTop: Space[2.5],
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: Space[2.5] },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: Space[3.5],
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.inputBg,
    ...Type.callout,
    fontFamily: Fonts.medium,
    color: Colors.text,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  sendDisabled: { backgroundColor: Colors.borderStrong },
  closed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Space[2], paddingVertical: Space[2] },
  closedText: { color: Colors.textTertiary },
});
