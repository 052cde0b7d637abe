import { StyleSheet } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';

/** The white section card of the order screens and its title. */
export const orderCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  title: { marginBottom: 10, fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
});
