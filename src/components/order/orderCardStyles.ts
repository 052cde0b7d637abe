import { StyleSheet } from 'react-native';

import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';

/** The white section card of the order screens and its title. */
export const orderCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: Space[4],
    marginBottom: Space[3],
    padding: Space[4],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  title: { marginBottom: Space[2.5], ...Type.lead, fontFamily: Fonts.extrabold, color: Colors.ink },
});
