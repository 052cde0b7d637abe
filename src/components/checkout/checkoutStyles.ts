import { StyleSheet } from 'react-native';

import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';

/** The section titles, cards and rows every checkout block shares. */
export const checkoutStyles = StyleSheet.create({
  section: { marginHorizontal: Space[4], marginTop: Space[4.5] },
  sectionTitle: { ...Type.callout, fontFamily: Fonts.extrabold, color: Colors.ink, marginBottom: Space[2] },
  card: {
    padding: Space[3.5],
    gap: Space[2.5],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  strong: { ...Type.callout, fontFamily: Fonts.bold, color: Colors.ink },
  muted: { ...Type.footnote, fontFamily: Fonts.medium, color: Colors.textTertiary },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space[2.5],
    marginHorizontal: Space[4],
    marginTop: Space[3],
    padding: Space[3],
    borderRadius: Theme.radius.md,
  },
  /** The frame of a one-line text field. */
  field: {
    minHeight: 48,
    paddingHorizontal: Space[3],
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.inputBg,
  },
  noticeText: { flex: 1, ...Type.footnoteLines, fontFamily: Fonts.semibold },
});
