/*
 * Draws one saved address as a card with two parts: a large radio-style area that chooses it, and
 * a row of actions to make it the main one, edit it or delete it. The card keeps no state of its
 * own; selection and busyness arrive as props, and each press hands the address back through a
 * callback. Raw fields are first turned into trimmed strings, so the layout only has to test for
 * empty text. The result is memoised, which pays off as long as the parent passes stable
 * callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { Address } from '@/models';

type Props = {
  address: Address;
  /**
   * Chosen for the current order. This is separate from `address.isDefault`, so a card can be
   * selected, main, both or neither.
   */
  isSelected: boolean;
  /**
   * Blocks only the make-main button and puts a spinner in it; choosing, editing and deleting stay
   * available on a busy card.
   */
  isBusy: boolean;
  /**
   * The callbacks receive the whole address as it came in, not the trimmed texts, so one function
   * can serve every card in a list.
   */
  onSelect: (address: Address) => void;
  onSetDefault: (address: Address) => void;
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
};

// The list keeps the server's fields as sent: any of them may be missing or null.
function text(value: unknown): string {
  // Anything that is not a string becomes "", and so does text made only of spaces, which lets
  // callers use `||` and truthiness to detect a missing field.
  return typeof value === 'string' ? value.trim() : '';
}

function AddressCardView({ address, isSelected, isBusy, onSelect, onSetDefault, onEdit, onDelete }: Props) {
  const { id } = address;
  // The label has a fallback because it is the card's title; an empty street just leaves its line
  // blank.
  const label = text(address.addressLabel) || 'Direccion';
  const street = text(address.address);
  // Empty parts are dropped before joining, so no separator is left dangling: details "Apt 4B", a
  // null neighborhood and city " Centro " give "Apt 4B · Centro". With all three empty the result
  // is "" and the line is not drawn.
  const place = [text(address.details), text(address.neighborhood), text(address.city)].filter(Boolean).join(' · ');
  const references = text(address.references);
  // Strict comparison, since the field may be missing or null: only a real true shows the badge
  // and disables the make-main button.
  const isMain = address.isDefault === true;

  // The actions sit beside the selecting Pressable, not inside it, so pressing one does not also
  // choose the address. The spoken label joins label, street and place, again without the empty
  // ones. On the main address the star is solid and its button is disabled, as there is nothing
  // left to change.
  return (
    <View testID={`address-card-${id}`} style={[styles.card, isSelected && styles.selected]}>
      <Pressable
        testID={`address-select-${id}`}
        accessibilityRole="radio"
        aria-checked={isSelected}
        accessibilityLabel={[label, street, place].filter(Boolean).join(', ')}
        onPress={() => onSelect(address)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={[styles.badge, { backgroundColor: isSelected ? Colors.successBg : Colors.accentSoft }]}>
          <Feather name="map-pin" size={18} color={isSelected ? Colors.success : Colors.accent} />
        </View>
        <View style={styles.lines}>
          <View style={styles.titleRow}>
            <Text type="lead" face="extrabold" style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            {isMain ? (
              <View style={styles.mainBadge}>
                <FontAwesome6 name="star" solid size={10} color={Colors.warningText} />
                <Text type="tiny" face="bold" style={styles.mainBadgeText}>
                  Principal
                </Text>
              </View>
            ) : null}
          </View>
          <Text type="body" face="semibold" style={styles.street} numberOfLines={1}>
            {street}
          </Text>
          {place ? (
            <Text type="footnote" face="medium" style={styles.secondary} numberOfLines={1}>
              {place}
            </Text>
          ) : null}
          {references ? (
            <Text type="footnote" face="medium" style={styles.secondary} numberOfLines={1}>
              {`Ref: ${references}`}
            </Text>
          ) : null}
        </View>
        <View style={[styles.radio, isSelected && styles.radioOn]}>
          {isSelected ? <Feather name="check" size={14} color={Colors.white} /> : null}
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          testID={`address-set-default-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Hacer principal"
          aria-disabled={isBusy || isMain}
          aria-busy={isBusy}
          disabled={isBusy || isMain}
          onPress={() => onSetDefault(address)}
          style={styles.action}
        >
          {isBusy ? (
            <ActivityIndicator size="small" color={Colors.accent} />
          ) : (
            <FontAwesome6 name="star" solid={isMain} size={14} color={isMain ? Colors.accent : Colors.textTertiary} />
          )}
          <Text type="footnote" face="bold" style={[styles.actionText, isMain && styles.actionTextMain]}>
            {isMain ? 'Principal' : 'Hacer principal'}
          </Text>
        </Pressable>
        <Pressable
          testID={`address-edit-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Editar"
          onPress={() => onEdit(address)}
          style={styles.action}
        >
          <Feather name="edit-2" size={14} color={Colors.textTertiary} />
          <Text type="footnote" face="bold" style={styles.actionText}>
            Editar
          </Text>
        </Pressable>
        <Pressable
          testID={`address-delete-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Eliminar"
          onPress={() => onDelete(address)}
          hitSlop={8}
          style={[styles.action, styles.delete]}
        >
          <Feather name="trash-2" size={16} color={Colors.error} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shallow prop comparison skips cards whose props are unchanged. It relies on an edited
 * address arriving as a new object: one changed in place would keep its old look.
 */
export const AddressCard = memo(AddressCardView);

/**
 * The card has its 2-point border even when unselected, only transparent, so selecting it changes
 * the colour without shifting the content. The label may shrink, which leaves room for the main
 * badge beside a long name, and the automatic left margin pushes the delete button to the far end
 * of the row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Space[4],
    marginBottom: Space[3],
    borderRadius: Theme.radius.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  selected: { borderColor: Colors.success },
  main: { flexDirection: 'row', alignItems: 'center', gap: Space[3], padding: Space[3.5] },
  pressed: { opacity: 0.85 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: Space[0.5] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Space[2] },
  label: { flexShrink: 1, color: Colors.ink },
  mainBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[1],
    paddingHorizontal: Space[2],
    paddingVertical: Space[0.5],
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.warningBg,
  },
  mainBadgeText: { color: Colors.warningText },
  street: { color: Colors.textSecondary },
  secondary: { color: Colors.textTertiary },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.success, backgroundColor: Colors.success },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2],
    paddingHorizontal: Space[3.5],
    paddingVertical: Space[2.5],
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[1.5],
    paddingVertical: Space[1],
    paddingHorizontal: Space[1.5],
    minHeight: 32,
  },
  actionText: { color: Colors.textTertiary },
  actionTextMain: { color: Colors.accent },
  delete: { marginLeft: 'auto' },
});
