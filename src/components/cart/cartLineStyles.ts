import { StyleSheet } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';

/** The card every cart line is drawn on, product or errand. */
export const cartLineStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: Theme.radius.lg,
    ...Theme.shadow.card,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 15, lineHeight: 20, fontFamily: Fonts.bold, color: Colors.ink },
});
