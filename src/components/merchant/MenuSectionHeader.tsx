/*
 * Draws a section title as one memoized text element, which skips rendering again while its parent
 * passes the same title.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';

/** The title that opens one section of a store's menu. */
export const MenuSectionHeader = memo(function MenuSectionHeader({ title }: { title: string }) {
  return (
    <Text type="subhead" face="extrabold" style={styles.title}>
      {title}
    </Text>
  );
});

/**
 * Padding and background sit on the text itself, so it needs no wrapping view.
 */
const styles = StyleSheet.create({
  title: {
    paddingHorizontal: Space[4],
    paddingTop: Space[5],
    paddingBottom: Space[2.5],
    color: Colors.ink,
    backgroundColor: Colors.screen,
  },
});
