import { StyleSheet } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';

/** The pieces both address screens draw alike. */
export const addressStyles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 14,
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  sectionTitle: { fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
});
