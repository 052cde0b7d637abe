import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';

/** A small accent pill beside a title, counting what the title is about ("3 tiendas"). */
export function CountPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.accentSoft,
  },
  text: { fontSize: 12, fontFamily: Fonts.bold, color: Colors.navy },
});
