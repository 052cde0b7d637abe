import { StyleSheet } from 'react-native';

import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';

/** The pieces both address screens draw alike. */
export const addressStyles = StyleSheet.create({
  card: {
    padding: Space[4],
    gap: Space[3.5],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  sectionTitle: { ...Type.lead, fontFamily: Fonts.extrabold, color: Colors.ink },
});
