import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

/** A small accent pill beside a title, counting what the title is about ("3 tiendas"). */
export function CountPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <Text type="caption" face="bold" style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: Space[2.5],
    paddingVertical: Space[1],
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.accentSoft,
  },
  text: { color: Colors.navy },
});
