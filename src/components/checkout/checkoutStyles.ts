import { StyleSheet } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';

/** The section titles, cards and rows every checkout block shares. */
export const checkoutStyles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 18 },
  sectionTitle: { fontSize: 15, fontFamily: Fonts.extrabold, color: Colors.ink, marginBottom: 8 },
  card: {
    padding: 14,
    gap: 10,
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  strong: { fontSize: 15, fontFamily: Fonts.bold, color: Colors.ink },
  muted: { fontSize: 13, fontFamily: Fonts.medium, color: Colors.textTertiary },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: Theme.radius.md,
  },
  /** The frame of a one-line text field. */
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.inputBg,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, fontFamily: Fonts.semibold },
});
