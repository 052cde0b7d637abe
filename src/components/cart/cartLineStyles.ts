import { StyleSheet } from 'react-native';

import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';

/** The card every cart line is drawn on, product or errand. */
export const cartLineStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    paddingVertical: Space[3.5],
    paddingHorizontal: Space[3.5],
    marginHorizontal: Space[4],
    marginBottom: Space[2.5],
    borderRadius: Theme.radius.lg,
    ...Theme.shadow.card,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  body: { flex: 1, gap: Space[1] },
  title: { ...Type.calloutSnug, fontFamily: Fonts.bold, color: Colors.ink },
});
