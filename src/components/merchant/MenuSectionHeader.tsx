/*
 * Draws a section title as one text, memoised on the title string so a list redraw with an
 * unchanged title skips it.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

/** The title that opens one section of a store's menu. */
export const MenuSectionHeader = memo(function MenuSectionHeader({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
});

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 10,
    fontSize: 17,
    fontFamily: Fonts.extrabold,
    color: Colors.ink,
    backgroundColor: Colors.screen,
  },
});
