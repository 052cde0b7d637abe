import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

type Props = {
  testID: string;
  onPress(): void;
  /** "store" heads a store's group of results; "product" is a match under it. */
  look: 'store' | 'product';
  leading: ReactNode;
  title: string;
  /** A second line, left out when empty. */
  subtitle?: string | null;
  trailing: ReactNode;
};

/** A row of the search results: a picture, a name with a line under it, and what closes the row. */
export function SearchResultRow({ testID, onPress, look, leading, title, subtitle, trailing }: Props) {
  const store = look === 'store';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles[look], pressed && styles.pressed]}
    >
      {leading}
      <View style={styles.body}>
        <Text type={store ? 'lead' : 'body'} face={store ? 'extrabold' : 'bold'} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text
            type={store ? 'footnote' : 'caption'}
            face={store ? 'medium' : 'regular'}
            style={styles.subtitle}
            numberOfLines={1}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    marginHorizontal: Space[4],
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  store: {
    marginTop: Space[4],
    padding: Space[3],
    borderTopLeftRadius: Theme.radius.lg,
    borderTopRightRadius: Theme.radius.lg,
  },
  product: { paddingHorizontal: Space[3], paddingVertical: Space[2.5] },
  pressed: { backgroundColor: Colors.surfaceAlt },
  body: { flex: 1, gap: Space[0.5] },
  title: { color: Colors.ink },
  subtitle: { color: Colors.textTertiary },
});
