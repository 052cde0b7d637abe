/*
 * Shows the toasts held in the app store as a column of cards over the screen. `ToastHost`
 * subscribes to the store's list and draws one card per toast; each card picks its colours and
 * icon from the severity. Closing a card only asks the store to remove that toast by id, and the
 * changed list then redraws the column, so nothing here keeps its own copy.
 */
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '@legendapp/state/react';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { appActions, appStore$, type Toast } from '@/stores';

type SeverityLook = {
  background: string;
  border: string;
  /**
   * Colours the icon, the summary and the count; the detail line keeps one colour for every
   * severity.
   */
  tint: string;
  icon: ComponentProps<typeof Feather>['name'];
};

/**
 * Kept as a named constant because it serves twice: as the map's "info" entry and as the fallback
 * for a severity the map lacks.
 */
const INFO_LOOK: SeverityLook = {
  background: Colors.accentSoft,
  border: Colors.accent,
  tint: Colors.navy,
  icon: 'info',
};

// A Map so that a severity sent as any other text (even "constructor") falls back to info.
const LOOK_BY_SEVERITY = new Map<string, SeverityLook>([
  ['success', { background: Colors.successBg, border: Colors.successBorder, tint: Colors.successText, icon: 'check-circle' }],
  ['error', { background: Colors.errorLight, border: Colors.error, tint: Colors.error, icon: 'x-circle' }],
  ['warning', { background: Colors.warningBg, border: Colors.warningBorder, tint: Colors.warningText, icon: 'alert-triangle' }],
  ['info', INFO_LOOK],
]);

/**
 * Widens the 22-point close button by 10 on each side, to a 42-point touch target.
 */
const CLOSE_HIT_SLOP = 10;

/**
 * A count shows only from two up: 3 gives "(3)", while 1, a missing count or the text "3" gives
 * null and draws nothing.
 */
const countOf = ({ count }: Toast): string | null => (typeof count === 'number' && count > 1 ? `(${count})` : null);

function ToastCard({ toast }: { toast: Toast }) {
  // `String` turns even a missing severity into a text key ("undefined"), which misses the map and
  // ends in the info look.
  const look = LOOK_BY_SEVERITY.get(String(toast.severity)) ?? INFO_LOOK;
  // Anything but non-empty text becomes null, so the card leaves out the detail line and the gap
  // above it.
  const detail = typeof toast.detail === 'string' && toast.detail !== '' ? toast.detail : null;
  const count = countOf(toast);
  return (
    <View
      testID={`toast-${toast.severity}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.card, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <Feather name={look.icon} size={20} color={look.tint} />
      <View style={styles.body}>
        {/* One line of summary, two of detail: a long message stays a toast. The count stands apart so no ellipsis hides it. */}
        <View style={styles.summaryRow}>
          <Text
            type="bodySnug"
            face="extrabold"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.summaryText, { color: look.tint }]}
          >
            {toast.summary}
          </Text>
          {count !== null && (
            <Text type="bodySnug" face="extrabold" style={{ color: look.tint }}>
              {count}
            </Text>
          )}
        </View>
        {detail !== null && (
          <Text type="footnoteLines" face="semibold" numberOfLines={2} ellipsizeMode="tail" style={styles.detail}>
            {detail}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar aviso"
        hitSlop={CLOSE_HIT_SLOP}
        onPress={() => appActions.removeToast(toast.id)}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
      >
        <Feather name="x" size={16} color={Colors.textMuted} />
      </Pressable>
    </View>
  );
}

/** Draws the app's toasts above every screen, oldest on top; the rest of the screen stays touchable. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  // Reading the list inside the selector is what subscribes the component to it. The filter drops
  // empty entries before `toast.id` is read below and keeps the store's order, so the first entry
  // is drawn on top.
  const toasts = useSelector(() => appStore$.toasts.get().filter((toast): toast is Toast => Boolean(toast)));
  // Stays below both hooks, which must run on every render, even with no toasts.
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.column, { top: insets.top + 8 }]}>
      {toasts.map((toast) => (
        <ToastCard key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

/**
 * `summaryText` may shrink while the count beside it does not, so a long summary is cut short and
 * "(3)" keeps its full width.
 */
const styles = StyleSheet.create({
  // box-none: touches between and around the toasts reach the screen below.
  column: { position: 'absolute', left: 12, right: 12, gap: Space[2], zIndex: 1000, pointerEvents: 'box-none' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space[2.5],
    paddingVertical: Space[3],
    paddingLeft: Space[3.5],
    paddingRight: Space[2.5],
    borderWidth: 1,
    borderRadius: Theme.radius.md,
    ...Theme.shadow.card,
  },
  body: { flex: 1, gap: Space[0.5] },
  summaryRow: { flexDirection: 'row', gap: Space[1] },
  summaryText: { flexShrink: 1 },
  detail: { color: Colors.textTertiary },
  close: {
    width: 22,
    height: 22,
    borderRadius: Theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: 'rgba(19, 49, 91, 0.08)' },
});
