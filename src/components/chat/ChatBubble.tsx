/*
 * Draws a message body with its time below it in a bubble, choosing side and colours from who sent
 * it. It is memoised, so messages already on screen are not redrawn by their parent while their
 * objects stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { Message } from '@/models';
import { formatTime } from '@/utils/format';

/** One chat message: the customer's own on the right in the accent colour, the other side's on the left. */
export const ChatBubble = memo(function ChatBubble({ message }: { message: Message }) {
  // Any sender type other than 'customer' counts as the other side, so courier and store messages
  // look alike.
  const own = message.senderType === 'customer';
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <View testID={`chat-message-${message.id}`} style={[styles.bubble, own ? styles.own : styles.other]}>
        <Text type="calloutSnug" face="medium" style={[styles.body, own && styles.onAccent]}>
          {message.body}
        </Text>
        <Text type="tiny" face="medium" style={[styles.time, own && styles.timeOnAccent]}>
          {formatTime(message.createdAt)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The row style picks the side and the bubble takes at most 80% of the width. The bottom corner on
 * the sender's side has the smaller radius of 6.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Space[4], paddingVertical: Space[1] },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', paddingHorizontal: Space[3.5], paddingVertical: 9, borderRadius: Theme.radius.lg, gap: Space[1] },
  own: { backgroundColor: Colors.accent, borderBottomRightRadius: 6 },
  other: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border, borderBottomLeftRadius: 6 },
  body: { color: Colors.text },
  onAccent: { color: Colors.white },
  time: { alignSelf: 'flex-end', color: Colors.textTertiary },
  timeOnAccent: { color: Colors.white },
});
